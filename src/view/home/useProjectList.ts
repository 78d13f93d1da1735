import { useCallback, useLayoutEffect, useRef, useState } from 'react';
// The endpoint group itself, not the whole table: the home tab is part of the start-up code.
import { needLogin } from '../../api/client';
import { communityEndpoints } from '../../api/endpoints/community';
import type { CityList, Project } from '../../api/decode/community';
import { useDetail } from '../../hooks/useDetail';
import { storage } from '../../platform/storage';
import { KEYS } from '../../core/keys';

/** "KEY_CITY_ID" as a city id: missing or unreadable counts as 0 (全国). */
export async function readCityId(): Promise<number> {
  const stored = await storage.readData(KEYS.CITY_ID);
  const n = Number.parseInt(stored ?? '0', 10);
  return Number.isFinite(n) ? n : 0;
}

/** The name the search box shows: the city's name, or "全国". */
export function cityNameOf(cities: CityList | null, cityId: number): string {
  if (cityId < 1) return '全国';
  return cities?.city_list?.find((c) => c.id === cityId)?.name ?? '全国';
}

/**
 * The sorted project list of the home tab and the search results: the start-up load, the
 * project query, sort changes and the position for "离我最近". `screen` keeps the home tab's
 * requests apart from the shell's, with which it shares a screen.
 */
export function useProjectList(screen: string) {
  // What the next query sends: a sort or city chosen is read by the query it starts at once.
  const sort = useRef(1);
  const city = useRef(0);
  const coords = useRef({ latitude: 0, longitude: 0 });
  const [sortType, setSortTypeState] = useState(1);
  const [chosenCity, setChosenCity] = useState<number | null>(null);

  // The start-up: the sign-in check (its answer is not used here), the cities, the stored city.
  const start = useDetail({
    key: [screen, 'client/common/city/lists'],
    load: async () => {
      let cities: CityList | null = null;
      let ok = true;
      try {
        await needLogin();
        cities = await communityEndpoints.getSearchCity();
      } catch {
        // The API client has alerted; the cards wait for a pull or "点击重试".
        ok = false;
      }
      // The stored city counts even when a request above failed, so a retry lists that city.
      const cityId = await readCityId();
      city.current = cityId;
      return { ok, cities, cityId };
    },
  });
  const started = start.record?.ok === true;
  const restart = start.refresh;

  // The cards of the latest reply that carried "projects"; a reply without them leaves them.
  const shown = useRef<readonly Project[] | null>(null);
  const projects = useDetail({
    key: [screen, 'client/common/projectsByCityId'],
    enabled: started,
    load: async () => {
      const reply = await communityEndpoints.getSearchProject({
        cityId: city.current,
        sort_type: sort.current,
        latitude: coords.current.latitude,
        longitude: coords.current.longitude,
      });
      return reply?.projects ?? shown.current;
    },
  });
  useLayoutEffect(() => {
    shown.current = projects.record;
  });

  // A new query abandons the one under way: only the reply to the latest is shown.
  const query = projects.refresh;

  /** Pull to refresh: a start-up that failed is run again (the query follows it), otherwise the query. */
  const refresh = useCallback(async () => {
    if (started) await query();
    else await restart();
  }, [query, restart, started]);

  const changeSort = useCallback(
    async (value: number) => {
      if (value === 4) {
        // The permission dialogs load on first use, not with the home tab.
        const { checkAndRequestGeo, determinePosition } = await import('../../components/dialogs');
        if ((await checkAndRequestGeo()) !== 'granted') return;
        try {
          coords.current = await determinePosition();
        } catch {
          // The position's own alert has been shown; the list stays as it was.
          return;
        }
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
      setChosenCity(id);
      await storage.saveData(KEYS.CITY_ID, String(id));
      void query();
    },
    [query],
  );

  const cities = start.record?.cities ?? null;
  const cityId = chosenCity ?? start.record?.cityId ?? 0;
  return {
    cities,
    cityId,
    sortType,
    projects: projects.record,
    startFailed: start.record?.ok === false,
    refresh,
    changeSort,
    changeCity,
    cityName: cityNameOf(cities, cityId),
  };
}
