import type { AppDescription } from '../../src/core/config/description';

export interface Face {
  readonly family: string;
  readonly weight: number;
}

/**
 * The font faces the first screen draws: the screen title's (the text styles' H6), the labels
 * of a home dashboard's tiles, and the icon font of the app bar's buttons. Other faces (the ad
 * cards', the closed drawer's icons) come when first drawn.
 */
export function firstScreenFaces(description: AppDescription): Face[] {
  const title = description.textStyles.h6;
  const faces: Face[] = [
    { family: title.family, weight: title.fontWeight },
    { family: 'Material Icons', weight: 400 },
  ];
  const byRoute = new Map(description.activities.map((a) => [a.route, a]));
  const home = byRoute.get(description.homeRoute);
  if (home?.kind === 'dashboard') {
    for (const { ownerRoute, styleKey } of home.items) {
      const owner = byRoute.get(ownerRoute);
      const label = owner?.kind === 'audioplayer' ? owner.tiles[styleKey]?.labelStyle : undefined;
      if (label) faces.push({ family: label.family, weight: label.fontWeight });
    }
  }
  return [...new Map(faces.map((f) => [`${f.family}/${f.weight}`, f])).values()];
}

/** The woff2 files of `faces` as the built styles declare them (upright faces only). */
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
    const face = declared.find(
      (d) => d.family === family && d.weight === weight && d.style === 'normal' && d.file,
    );
    return face?.file ? [face.file] : [];
  });
}
