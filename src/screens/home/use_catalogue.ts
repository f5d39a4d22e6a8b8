import { useCallback, useState } from 'react';

import { log, logFailure } from '../../log/debug_log';
import { AppData } from '../../models/app_data';
import { useServices } from '../../services/services';
import { type HomeView, homeView, kLoadingView } from './home_view';

/**
 * The home screen's catalogue: `downloadCatalogue` fetches the document,
 * writes it to the debug log and reads it into the view the screen shows;
 * until then the view is loading. Every failure ends as one line in the
 * debug log, and the view stays loading.
 */
export function useCatalogue(): { view: HomeView; downloadCatalogue: () => void } {
  const { loadCatalogue } = useServices();
  const [view, setView] = useState<HomeView>(kLoadingView);
  const downloadCatalogue = useCallback(() => {
    void (async () => {
      try {
        const { body } = await loadCatalogue();
        // The document as decoded, one line, whatever its text's layout.
        log(JSON.stringify(body));
        setView(homeView(AppData.fromJson(body)));
      } catch (error) {
        logFailure(error);
      }
    })();
  }, [loadCatalogue]);
  return { view, downloadCatalogue };
}
