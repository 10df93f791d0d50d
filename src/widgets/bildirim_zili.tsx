// STUB
export function BildirimZili() {
  return null;
}
