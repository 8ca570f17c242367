// Rewrites the text sizes of the app's style sheets from px to rem (16px to the rem, so nothing
// changes at the default text size), so that text follows the phone's font size. Sizes of icons
// drawn in a fixed box stay in px. Run it again after a change that brings px text sizes back:
//   node scripts/rem-fonts.mjs
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// Rules whose font-size draws an icon, not text.
const ICONS = [
  '.auth-back',
  '.map-icon-button',
  '.doctor-picture',
  '.edit-doctor-picture',
  '.adv-add-picture',
  '.adv-tile-remove',
  '.own-ad-actions button',
  '.map-doctor-back',
  '.map-doctor-own',
  '.doctor-result-home',
  '.doctor-result-button',
  '.rating-widget-cancel',
  '.ad-heart',
  '.doctor-row-heart',
  '.app-bar-title ion-icon',
  '.picker-row ion-icon',
  'ion-alert.styled-alert.success .alert-head::before',
  'ion-alert.styled-alert .alert-button.styled-alert-close',
];

const sheets = (dir) =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory()
      ? sheets(join(dir, e.name))
      : e.name.endsWith('.css')
        ? [join(dir, e.name)]
        : [],
  );

const rem = (px) => `${Number((px / 16).toFixed(4))}rem`;

for (const file of sheets('src')) {
  const before = readFileSync(file, 'utf8');
  const after = before.replace(/([^{}]*)\{([^{}]*)\}/g, (rule, selector, body) => {
    const name = selector
      .replace(/\/\*[\s\S]*?\*\//g, '')
      .trim()
      .replace(/\s+/g, ' ');
    if (ICONS.includes(name)) return rule;
    return `${selector}{${body.replace(/font-size:\s*([\d.]+)px/g, (_, px) => `font-size: ${rem(Number(px))}`)}}`;
  });
  if (after !== before) {
    writeFileSync(file, after);
    console.log(file);
  }
}
