import type { AppDescription } from '../../src/core/config/description';

export interface Face {
  readonly family: string;
  readonly weight: number;
}

/** A face the first screen draws, with the text it draws in it ('' for the icon font). */
export interface FirstScreenFace extends Face {
  readonly text: string;
}

/**
 * The font faces the first screen draws: the screen title's (the text styles' H6), the labels
 * of a home dashboard's tiles, and the icon font of the app bar's buttons. Other faces (the ad
 * cards', the closed drawer's icons) come when first drawn.
 */
export function firstScreenFaces(description: AppDescription): FirstScreenFace[] {
  const title = description.textStyles.h6;
  const byRoute = new Map(description.activities.map((a) => [a.route, a]));
  const home = byRoute.get(description.homeRoute);
  const faces: FirstScreenFace[] = [
    { family: title.family, weight: title.fontWeight, text: home?.title ?? '' },
    { family: 'Material Icons', weight: 400, text: '' },
  ];
  if (home?.kind === 'dashboard') {
    for (const { ownerRoute, styleKey } of home.items) {
      const owner = byRoute.get(ownerRoute);
      const tile = owner?.kind === 'audioplayer' ? owner.tiles[styleKey] : undefined;
      const label = tile?.labelStyle;
      if (tile && label)
        faces.push({ family: label.family, weight: label.fontWeight, text: tile.label });
    }
  }
  const byFace = new Map<string, FirstScreenFace>();
  for (const face of faces) {
    const key = `${face.family}/${face.weight}`;
    byFace.set(key, { ...face, text: (byFace.get(key)?.text ?? '') + face.text });
  }
  return [...byFace.values()];
}

/**
 * The woff2 files of `faces` as the built styles declare them (upright faces only). Of two
 * declarations of one face the later is taken: the browser looks there first for a character.
 */
export function faceFiles(css: string, faces: readonly Face[]): string[] {
  const declared = [...css.matchAll(/@font-face\s*\{([^}]*)\}/g)].map(([, body = '']) => {
    const value = (name: string) =>
      new RegExp(`(?:^|;)\\s*${name}\\s*:\\s*([^;]+)`).exec(body)?.[1]?.trim() ?? '';
    return {
      family: value('font-family').replace(/^["']|["']$/g, ''),
      weight: Number(value('font-weight') || 400),
      style: value('font-style') || 'normal',
      file: /url\(\s*["']?([^"')]+\.woff2)["']?\s*\)/.exec(value('src'))?.[1],
    };
  });
  return faces.flatMap(({ family, weight }) => {
    const face = declared.findLast(
      (d) => d.family === family && d.weight === weight && d.style === 'normal' && d.file,
    );
    return face?.file ? [face.file] : [];
  });
}
