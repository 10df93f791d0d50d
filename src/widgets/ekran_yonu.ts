// A page that needs the whole screen in landscape while it is in one state (the office editor
// while editing); the orientation and the system bars come back when that ends or the page goes.
import { useEffect } from 'react';

import { EkranYonu } from '../platform/ekran_yonu';

export function useYatayTamEkran(acik: boolean): void {
  useEffect(() => {
    if (acik) void EkranYonu.yatayTamEkran();
    return () => {
      void EkranYonu.serbest();
    };
  }, [acik]);
}
