// Diagnostics for developers only; the user never sees these lines.
export function gunluk(satir: string): void {
  if (__DEV__) console.log(satir);
}
