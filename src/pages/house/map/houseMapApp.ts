// "房源地图": a map centred on the listing's position, or on the phone's when the listing has none, with
// one draggable marker; confirm hands the marker's position back to the view that opened the map.
import { reactive } from 'vue';
import type { Common } from '../../../shared/common';
import type { GeoPoint } from '../../../runtime/types';
import { asText, codeNumber } from '../../../shared/types/values';
import { extrasOf } from '../../../views';

/** The map's zoom level at start. */
export const MAP_ZOOM = 18;

export interface HouseMapState {
  /** 'waiting' until the phone's position arrives; 'failed': no map is shown. */
  status: 'idle' | 'waiting' | 'ready' | 'failed';
  /** The marker's label. */
  label: string;
  /** Where the map is centred (and the marker starts). */
  centre: GeoPoint | null;
  /** The phone's own position. */
  me: GeoPoint | null;
  /** The marker's current position; null until the marker exists. */
  marker: GeoPoint | null;
}

export type HouseMapCommon = Pick<Common, 'view' | 'rt' | 'goBack'>;

/** A coordinate of the extras: a finite number other than 0, or undefined (empty, 0 or absent). */
function coordinate(value: unknown): number | undefined {
  if (asText(value).trim() === '') return undefined;
  const n = codeNumber(value);
  return Number.isFinite(n) && n !== 0 ? n : undefined;
}

/** The listing's stored position, when both its longitude and its latitude are given. */
export function storedPosition(lng: unknown, lat: unknown): GeoPoint | undefined {
  const x = coordinate(lng);
  const y = coordinate(lat);
  return x === undefined || y === undefined ? undefined : { lng: x, lat: y };
}

/** The map's centre: the stored position, else the phone's. */
export const mapCentre = (stored: GeoPoint | undefined, phone: GeoPoint): GeoPoint => stored ?? phone;

export function houseMapController(common: HouseMapCommon) {
  const { view, rt } = common;
  const extras = extrasOf<'房源地图'>(view);
  const stored = storedPosition(extras.paramLng, extras.paramLat);

  const state = reactive<HouseMapState>({
    status: 'idle',
    label: asText(extras.paramLabel),
    centre: null,
    me: null,
    marker: null,
  });

  /** Asks for the phone's position once; the map is made when it arrives, nothing when it fails. */
  async function start(): Promise<void> {
    if (state.status !== 'idle') return;
    state.status = 'waiting';
    try {
      const me = await rt.geolocation.currentPosition();
      if (!view.isAlive()) return;
      const centre = mapCentre(stored, me);
      state.me = { ...me };
      state.centre = { ...centre };
      state.marker = { ...centre };
      state.status = 'ready';
    } catch (error) {
      rt.log(`[MAP] no position: ${error instanceof Error ? error.message : String(error)}`);
      state.status = 'failed';
    }
  }

  /** The marker was dragged to a new place. */
  function moveMarker(point: GeoPoint): void {
    if (state.marker) state.marker = { lng: point.lng, lat: point.lat };
  }

  /** Confirm: the marker's position to the opener's `updatePosition`, then back; nothing before the marker exists. */
  function setBack(): void {
    const marker = state.marker;
    if (!marker) return;
    if (view.opener) rt.views.runIn(view.opener, 'updatePosition', marker.lng, marker.lat);
    common.goBack();
  }

  /** Cancel: back, handing nothing. */
  const cancel = (): void => common.goBack();

  return { state, start, moveMarker, setBack, cancel };
}

export type HouseMapController = ReturnType<typeof houseMapController>;
