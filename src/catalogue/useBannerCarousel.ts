import { useEffect, useState } from 'react';

import { getEnvelope } from '../net/envelope';
import { endpoints } from '../net/endpoints';
import { recordList, type JsonRecord } from '../net/read';
import { diag } from '../platform/log';

export interface BannerState {
  isLoading: boolean;
  banner: JsonRecord[];
}

export function useBannerCarousel() {
  const [state, setState] = useState<BannerState>({ isLoading: true, banner: [] });

  // Sent at once when Home is created, before the news list's request and Home's delayed ones.
  useEffect(() => {
    void (async () => {
      const answer = await getEnvelope(endpoints.bannerList());
      if (!answer.ok) {
        diag('Banner error: ', answer.failure.message);
        return;
      }
      setState({ isLoading: false, banner: recordList(answer.envelope.result) });
    })();
  }, []);

  return { state };
}
