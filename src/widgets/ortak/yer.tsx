// The layer above the page. A sheet or a dialog is written where it is used, inside `KatmanYeri`,
// and drawn by the one host the root view mounts (`OrtakKatman`), in the order they opened, each
// above the ones before it; the host draws its snack bar above them all, so that a message shown
// while a sheet is open is never hidden under it. Without a host (a view test) the content is
// drawn where it stands.
import React, { useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';

const yerler = new Map<number, ReactNode>();
const dinleyiciler = new Set<() => void>();
let sayac = 0;
let surum = 0;
let hostlar = 0;
let sirali: readonly [number, ReactNode][] = [];

function degisti(): void {
  surum += 1;
  sirali = [...yerler.entries()].sort((a, b) => a[0] - b[0]);
  for (const d of dinleyiciler) d();
}

function abone(d: () => void): () => void {
  dinleyiciler.add(d);
  return () => {
    dinleyiciler.delete(d);
  };
}

/** Draws `children` in the layer above the page, above everything opened before it. */
export function KatmanYeri({ children }: { children: ReactNode }) {
  const hostVar = useSyncExternalStore(abone, () => hostlar > 0);
  // A place is ordered by when it was first drawn: a sheet or dialog comes in when it opens.
  const [id] = useState(() => ++sayac);
  useLayoutEffect(() => {
    if (!hostVar || yerler.get(id) === children) return;
    yerler.set(id, children);
    degisti();
  });
  useLayoutEffect(
    () => () => {
      if (yerler.delete(id)) degisti();
    },
    [id],
  );
  return hostVar ? null : <>{children}</>;
}

/** The places to draw, in their order; for the host. */
export function useKatmanYerleri(): readonly [number, ReactNode][] {
  useSyncExternalStore(abone, () => surum);
  return sirali;
}

/** Called by the host as it comes and goes. */
export function katmanHostuBaglandi(): () => void {
  hostlar += 1;
  degisti();
  return () => {
    hostlar -= 1;
    if (hostlar === 0) yerler.clear();
    degisti();
  };
}
