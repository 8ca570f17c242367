import { describe, expect, it } from 'vitest';
import { toFormData } from '../http/NetworkUtil';
import { loginForm } from './auth';

const typed = { mobile: '0500000001', password: 'client123' };

describe('the login body', () => {
  it.each([
    ['no push token and a browser', undefined, undefined, ['mobile', 'password']],
    ['no push token on a phone', 'android', undefined, ['mobile', 'password', 'device_type']],
    ['a push token', 'ios', 'push-1', ['mobile', 'password', 'device_type', 'device_id']],
  ])('with %s sends only the set fields, in order', (_, deviceType, deviceId, fields) => {
    const form = toFormData(loginForm({ ...typed, deviceType, deviceId }));
    // `FormData` lists its keys in the order they were appended, so this covers order as well as
    // presence.
    expect([...form.keys()]).toEqual(fields);
    expect(form.get('mobile')).toBe('0500000001');
    if (deviceId) expect(form.get('device_id')).toBe(deviceId);
  });
});
