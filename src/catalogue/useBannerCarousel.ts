/*
 * Loads the banner records for a carousel, keeping them in local state while the shared retry
 * helper runs the loader and adds its own members to the returned object.
 */
import { useCallback, useState } from 'react';

import { useRetryableLoad, type LoadOutcome, type RetryableLoad } from '../net/delayedLoad';
import { getEnvelope } from '../net/envelope';
import { endpoints } from '../net/endpoints';
import { asList, recordList, type JsonRecord } from '../net/read';
import { diag } from '../platform/log';

export interface BannerState {
  isLoading: boolean;
  banner: JsonRecord[];
}

export interface BannerLoad extends RetryableLoad {
  state: BannerState;
}

export function useBannerCarousel(): BannerLoad {
  const [state, setState] = useState<BannerState>({ isLoading: true, banner: [] });

  const loadBanners = useCallback(async (): Promise<LoadOutcome> => {
    const answer = await getEnvelope(endpoints.bannerList());
    if (!answer.ok) {
      diag('Banner error: ', answer.failure.message);
      return 'failed';
    }
    const { status, result } = answer.envelope;
    // Only status 200 insists on a list. Another status without one falls through and stores an
    // empty array. Each failed path returns before `setState`, so the earlier banners and
    // `isLoading` stay as they were.
    if (status === 200 && !asList(result)) return 'failed';
    setState({ isLoading: false, banner: recordList(result) });
    return 'done';
  }, []);

  // Sent at once when Home is created, before the news list's request and Home's delayed ones.
  const load = useRetryableLoad(loadBanners, 0);
  return { state, ...load };
}
