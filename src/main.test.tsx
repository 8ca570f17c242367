import { screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';

vi.mock('./Utils/basics/settings', async (original) => {
  const real = await original<typeof import('./Utils/basics/settings')>();
  const settings = { ...real.settings, mapTilesUrl: 'http://tiles.example/{z}/{x}/{y}.png' };
  return { ...real, settings, checkSettings: () => real.checkSettings(settings) };
});
// The app itself stands in as a bare element: only whether it starts is looked at.
vi.mock('./MyApp', () => ({ AppRoot: () => <main data-testid="app" /> }));
vi.mock('@ionic/react', () => ({ setupIonicReact: () => {} }));

document.body.innerHTML = '<div id="root"></div>';
await import('./main');

it('a refused setting shows the start-up error page at once', async () => {
  expect(await screen.findByRole('alert')).toHaveTextContent('The map tiles URL must use https');
  expect(screen.queryByTestId('app')).toBeNull();
});
