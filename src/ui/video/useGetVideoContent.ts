import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { keyValueStore } from '../../platform/keyValueStore';
import { chooseContent, defaultContent, DEF_VIDEO_QUALITY_KEY } from './quality';
import type { VideoQualityContent } from './types';

/** The player's choice of quality: the stored one where the video has it, else a default. */
export function useGetVideoContent(contents: readonly VideoQualityContent[] | undefined) {
  const list = useMemo(() => contents ?? [], [contents]);
  // Hosts often pass a fresh array each render; only a different set of sources counts.
  const signature = list.map((c) => `${c.type}|${c.items?.[0]?.content ?? ''}`).join('\n');
  const [currentContent, setCurrentContent] = useState<VideoQualityContent | undefined>(undefined);
  const listRef = useRef(list);
  listRef.current = list;
  const currentRef = useRef(currentContent);
  currentRef.current = currentContent;

  useEffect(() => {
    let live = true;
    const sources = listRef.current;
    const fallback = defaultContent(sources);
    keyValueStore
      .getItem(DEF_VIDEO_QUALITY_KEY)
      .then((stored) => chooseContent(sources, stored), () => undefined)
      .then((choice) => {
        // A read for an older list, or one that ends after removal, is dropped.
        if (live) setCurrentContent(choice ?? fallback);
      });
    return () => {
      live = false;
    };
  }, [signature]);

  const changeQuality = useCallback((quality: string) => {
    if (quality === currentRef.current?.type) return;
    const next = listRef.current.find((c) => c.type === quality);
    if (!next) return;
    setCurrentContent(next);
    keyValueStore.setItem(DEF_VIDEO_QUALITY_KEY, quality).catch(() => undefined);
  }, []);

  return { currentContent, changeQuality };
}
