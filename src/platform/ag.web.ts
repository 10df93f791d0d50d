// The browser's own idea of the network: `navigator.onLine` and its online/offline events.
import type { AgArayuzu } from './ag';

export const Ag: AgArayuzu = {
  abone(dinle) {
    if (typeof window === 'undefined') return () => undefined;
    const degisti = () => dinle(navigator.onLine !== false);
    window.addEventListener('online', degisti);
    window.addEventListener('offline', degisti);
    degisti();
    return () => {
      window.removeEventListener('online', degisti);
      window.removeEventListener('offline', degisti);
    };
  },
};
