// The daily sales report of the dashboard, one cache entry per day asked for. While another day
// is asked for, the report already shown stays.
import { keepPreviousData, useQuery } from '@tanstack/react-query';

import { okuTrevonRaporu } from '../services/api/trevon';
import { ApiService } from '../services/api_service';
import { anahtar, basarili } from './istemci';

/** The report of `gun` ("yyyy-MM-dd"); without a day the server picks it. */
export function useTrevonRaporu(gun: string | null) {
  return useQuery({
    queryKey: anahtar('trevon', gun),
    queryFn: async () =>
      okuTrevonRaporu(basarili(await ApiService.fetchTrevonRapor(gun), 'Rapor alınamadı')),
    placeholderData: keepPreviousData,
  });
}
