import { useEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';
import { getNPSShownDate } from '../../app/deviceStorage';
import type { RootState } from '../../app/store';
import { getUser } from '../../session/selectors';
import { isNPSDue } from './npsRules';

/** Whether the recommendation prompt is due; decided once per mount, false until then. */
export function useNPS(): boolean {
  const user = useSelector((state: RootState) => getUser(state));
  const createdAt = useRef(user?.created_at);
  createdAt.current = user?.created_at;
  const [due, setDue] = useState(false);

  useEffect(() => {
    let alive = true;
    getNPSShownDate()
      .catch(() => '')
      .then((shownDate) => {
        if (alive) setDue(isNPSDue({ shownDate, createdAt: createdAt.current }));
      });
    return () => {
      alive = false;
    };
  }, []);

  return due;
}
