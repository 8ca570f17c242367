// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as WatingReservationsModels from '../src/Models/Doctors/WatingReservationsModels';
import * as NormalAdsModels from '../src/Models/Users/NormalAdsModels';
import { createApp } from './app';
import { call, signIn } from './testing';

describe('the long lists setting', () => {
  afterEach(() => vi.unstubAllEnvs());

  it('seeds as many more offers, advertisements and reservations, each list still decoding', async () => {
    vi.stubEnv('DEV_LARGE_LISTS', '1000');
    const { app } = createApp();
    const offers = await call(app, 'GET', 'ad/offer');
    expect(NormalAdsModels.NormalAdsModels.fromJson(offers.json).data).toHaveLength(1007);
    const ads = await call(app, 'GET', 'doctor/7/ads?type=normal');
    expect(ads.json.data.length).toBeGreaterThan(100);
    const doctor = await signIn(app, '0500000002', 'doctor123');
    const counts = await Promise.all(
      ['waiting', 'accepted', 'finished', 'canceled'].map(async (wanted) => {
        const { json } = await call(app, 'GET', `doctor/reservation/${wanted}`, { auth: doctor });
        return WatingReservationsModels.WatingReservationsModels.fromJson(json).data.length;
      }),
    );
    expect(counts.reduce((sum, n) => sum + n, 0)).toBe(9 + 1000);
  });

  it('seeds only the sample data without it', async () => {
    const { app } = createApp();
    expect((await call(app, 'GET', 'ad/offer')).json.data).toHaveLength(7);
  });
});
