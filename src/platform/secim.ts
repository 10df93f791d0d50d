// The contract of the pickers: a file the user chose, as a local path (or URI) and its name.

/** A picked file: where it lies (a path or URI the uploader reads) and the name it goes under. */
export type SecilenDosya = { yol: string; ad: string };

/** Photos are sent at most this large on either side, and at this JPEG quality. */
export const RESIM_SINIRI = 2200;
export const RESIM_KALITESI = 82;

/**
 * The resize that fits a `genislik` × `yukseklik` picture into the limit with its proportions:
 * one side to set, or null when it already fits (or its size is unknown).
 */
export function kucultme(
  genislik: number,
  yukseklik: number,
  sinir = RESIM_SINIRI,
): { width: number } | { height: number } | null {
  if (!(genislik > 0) || !(yukseklik > 0)) return null;
  if (genislik <= sinir && yukseklik <= sinir) return null;
  return genislik >= yukseklik ? { width: sinir } : { height: sinir };
}

/** The name of a picked file when the picker gives none: the last part of its path. */
export function yoldanAd(yol: string, yedek: string): string {
  const son = decodeURIComponent(yol.split(/[/\\]/).pop() ?? '').split('?')[0];
  return son !== '' ? son : yedek;
}
