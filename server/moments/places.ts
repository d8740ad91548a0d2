/**
 * Reverse geocoding for the moment publisher: the nearest of a few known
 * cities, named in the asker's language. The position is used for the
 * answer and forgotten: it is neither stored nor logged.
 */
import type { LanguageTag, ServerText } from "../core/request-language";
import { textIn } from "../core/request-language";

interface KnownPlace {
  latitude: number;
  longitude: number;
  country: ServerText;
  locality: ServerText;
}

const china: ServerText = ["中国", "中國", "China"];
const places: readonly KnownPlace[] = [
  { latitude: 31.23, longitude: 121.47, country: china, locality: ["上海市", "上海市", "Shanghai"] },
  { latitude: 39.9, longitude: 116.4, country: china, locality: ["北京市", "北京市", "Beijing"] },
  { latitude: 23.13, longitude: 113.26, country: china, locality: ["广州市", "廣州市", "Guangzhou"] },
  { latitude: 22.54, longitude: 114.06, country: china, locality: ["深圳市", "深圳市", "Shenzhen"] },
  { latitude: 30.27, longitude: 120.16, country: china, locality: ["杭州市", "杭州市", "Hangzhou"] },
  { latitude: 30.57, longitude: 104.07, country: china, locality: ["成都市", "成都市", "Chengdu"] },
  { latitude: 24.48, longitude: 118.09, country: china, locality: ["厦门市", "廈門市", "Xiamen"] },
  {
    latitude: 25.03,
    longitude: 121.57,
    country: ["中国台湾", "中國台灣", "Taiwan"],
    locality: ["台北市", "臺北市", "Taipei"],
  },
  {
    latitude: 22.32,
    longitude: 114.17,
    country: ["中国香港", "中國香港", "Hong Kong"],
    locality: ["香港", "香港", "Hong Kong"],
  },
  {
    latitude: 1.35,
    longitude: 103.82,
    country: ["新加坡", "新加坡", "Singapore"],
    locality: ["新加坡", "新加坡", "Singapore"],
  },
  {
    latitude: 51.51,
    longitude: -0.13,
    country: ["英国", "英國", "United Kingdom"],
    locality: ["伦敦", "倫敦", "London"],
  },
  {
    latitude: 40.71,
    longitude: -74.01,
    country: ["美国", "美國", "United States"],
    locality: ["纽约", "紐約", "New York"],
  },
];

/** How far from a known city a position still counts as in it. */
const reachKm = 60;

function distanceKm(aLat: number, aLon: number, bLat: number, bLon: number): number {
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  const dLon = (bLon - aLon) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The places at a position, nearest first: at most one, none away from every known city. */
export function placesAt(
  latitude: number,
  longitude: number,
  language: LanguageTag,
): { country: string; locality: string }[] {
  const nearest = places
    .map((place) => ({ place, km: distanceKm(latitude, longitude, place.latitude, place.longitude) }))
    .sort((a, b) => a.km - b.km)[0];
  if (!nearest || nearest.km > reachKm) return [];
  return [
    { country: textIn(language, nearest.place.country), locality: textIn(language, nearest.place.locality) },
  ];
}
