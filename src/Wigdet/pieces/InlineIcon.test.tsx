/*
 * Checks the CSS images that iconPicture builds, the mask rules that importing the module adds to
 * the document, and the two ways InlineIcon renders. Images are decoded back to SVG source first,
 * so the assertions read plain markup.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { iconPicture, InlineIcon } from './InlineIcon';

afterEach(cleanup);

/** The drawing inside a CSS image of iconPicture. */
const drawingOf = (picture: string) =>
  decodeURIComponent(/^url\("data:image\/svg\+xml,(.*)"\)$/.exec(picture)![1]);

describe('InlineIcon', () => {
  it.each([
    // Filled drawings take the root's fill; outlines stroke in currentColor, the root's color.
    ['star', 'fill="#EC6D04"'],
    ['star-outline', 'stroke:currentColor'],
  ] as const)('draws %s in the colour given', (name, part) => {
    const drawing = drawingOf(iconPicture(name, '#EC6D04'));
    expect(drawing).toMatch(/^<svg color="#EC6D04" fill="#EC6D04" /);
    expect(drawing).toContain(part);
  });

  it.each(['heart-outline', 'create-outline', 'star-half', 'star-outline', 'trash'] as const)(
    'paints every class that the paths of %s name',
    (name) => {
      const svg = new DOMParser().parseFromString(
        drawingOf(iconPicture(name, '#000')),
        'image/svg+xml',
      );
      // Picks the class names out of the inline style: `.ionicon-fill-none{fill:none}` yields
      // `ionicon-fill-none`.
      const styled = [...svg.querySelector('style')!.textContent!.matchAll(/\.([\w-]+)\{/g)].map(
        (match) => match[1],
      );
      const named = [...svg.querySelectorAll('path')].flatMap((path) => [...path.classList]);
      // Without this, a drawing whose paths name no class would pass the next check with an empty
      // list.
      expect(named.length).toBeGreaterThan(0);
      // One way only: the style may define classes that this drawing doesn't use.
      expect(styled).toEqual(expect.arrayContaining(named));
    },
  );

  it.each([
    'heart',
    'heart-outline',
    'create-outline',
    'star',
    'star-half',
    'star-outline',
    'trash',
  ])('masks %s with its own drawing', (name) => {
    // Nothing is rendered here: the rules come from the style element that InlineIcon's module
    // appends to the head when imported.
    const rules = [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules]);
    const rule = rules.find(
      (r): r is CSSStyleRule =>
        r instanceof CSSStyleRule && r.selectorText === `.inline-icon-${name}`,
    );
    expect(drawingOf(rule!.style.getPropertyValue('mask-image'))).toMatch(/^<svg /);
  });

  it('is a picture for a hex colour, and the masked text-coloured icon otherwise', () => {
    const { container } = render(
      <>
        <InlineIcon name="star" color="#CECECE" style={{ width: '25px' }} />
        <InlineIcon name="star" />
        <InlineIcon name="star" color="var(--ion-color-primary)" />
      </>,
    );
    const [picture, masked, named] = [...container.querySelectorAll('span')];
    expect(picture.className).toBe('inline-icon-picture');
    expect(picture.style.backgroundImage).toContain('data:image/svg+xml');
    expect(picture.style.width).toBe('25px');
    // The hex colour reads back in rgb form: CE is 206.
    expect(picture.style.color).toBe('rgb(206, 206, 206)');
    expect(masked.className).toBe('inline-icon inline-icon-star');
    // `var(...)` doesn't match the hex pattern, so the icon stays a mask and takes the colour as
    // its text colour.
    expect(named.className).toBe('inline-icon inline-icon-star');
    expect(named.style.color).toBe('var(--ion-color-primary)');
  });
});
