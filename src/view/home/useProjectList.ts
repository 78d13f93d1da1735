import { useCallback, useEffect, useRef, useState } from 'react';
// The endpoint group itself, not the whole table: the home tab is part of the start-up code.
import { needLogin } from '../../api/client';
import { communityEndpoints } from '../../api/endpoints/community';
import type { CityList } from '../../api/endpoints/community';
import { storage } from '../../platform/storage';
import { KEYS } from '../../core/keys';
import { asList, asRec } from '../../core/read';

/** "KEY_CITY_ID" as a city id: missing or unreadable counts as 0 (全国). */
export async function readCityId(): Promise<number> {
  const stored = await storage.readData(KEYS.CITY_ID);
  const n = Number.parseInt(stored ?? '0', 10);
  return Number.isFinite(n) ? n : 0;
}

/** The name the search box shows: the city's name, or "全国". */
export function cityNameOf(cities: CityList | null, cityId: number): string {
  if (cityId < 1) return '全国';
  const list = asList(asRec(cities).city_list) ?? [];
  const found = list.map(asRec).find((c) => c.id === cityId);
  return typeof found?.name === 'string' ? found.name : '全国';
}

/**
 * The sorted project list of the home tab and the search results: the
 * start-up load, the project query, sort changes and the position for
 * "离我最近". Only the reply to the latest query is shown.
 */
export function useProjectList() {
  const [cities, setCities] = useState<CityList | null>(null);
  const [cityId, setCityIdState] = useState(0);
  const [sortType, setSortTypeState] = useState(1);
  /** null: the skeleton card (nothing has arrived yet). */
  const [projects, setProjects] = useState<unknown[] | null>(null);
  const [startFailed, setStartFailed] = useState(false);
  const city = useRef(0);
  const sort = useRef(1);
  const coords = useRef({ latitude: 0, longitude: 0 });
  const seq = useRef(0);
  const alive = useRef(true);
  const started = useRef(false);

  const query = useCallback(async () => {
    const mine = ++seq.current;
    try {
      const reply = await communityEndpoints.getSearchProject({
        cityId: city.current,
        sort_type: sort.current,
        latitude: coords.current.latitude,
        longitude: coords.current.longitude,
      });
      if (!alive.current || mine !== seq.current) return;
      const list = asList(asRec(reply).projects);
      if (list) setProjects(list);
    } catch {
      // The API client has shown its alert; the list stays as it was.
    }
  }, []);

  const start = useCallback(async () => {
    let ok = true;
    try {
      await needLogin();
      const reply = await communityEndpoints.getSearchCity();
      if (!alive.current) return;
      setCities(reply);
    } catch {
      ok = false;
    }
    // The stored city counts even when a request above failed, so a retry lists that city.
    const id = await readCityId();
    if (!alive.current) return;
    city.current = id;
    setCityIdState(id);
    setStartFailed(!ok);
    started.current = ok;
    if (ok) void query();
  }, [query]);

  useEffect(() => {
    alive.current = true;
    // The start-up runs once; its redraws come after its requests.
    let live = true;
    queueMicrotask(() => {
      if (live) void start();
    });
    return () => {
      live = false;
      alive.current = false;
    };
  }, [start]);

  /** Pull to refresh: a start-up that failed is run again, otherwise the query alone. */
  const refresh = useCallback(async () => {
    if (!started.current) await start();
    else await query();
  }, [query, start]);

  const changeSort = useCallback(
    async (value: number) => {
      if (value === 4) {
        // The permission dialogs load on first use, not with the home tab.
        const { checkAndRequestGeo, determinePosition } = await import('../../components/dialogs');
        if ((await checkAndRequestGeo()) !== 'granted') return;
        try {
          coords.current = await determinePosition();
        } catch {
          return;
        }
        if (!alive.current) return;
      }
      sort.current = value;
      setSortTypeState(value);
      void query();
    },
    [query],
  );

  const changeCity = useCallback(
    async (id: number) => {
      city.current = id;
      setCityIdState(id);
      await storage.saveData(KEYS.CITY_ID, String(id));
      void query();
    },
    [query],
  );

  return {
    cities,
    cityId,
    sortType,
    projects,
    startFailed,
    refresh,
    changeSort,
    changeCity,
    cityName: cityNameOf(cities, cityId),
  };
}
