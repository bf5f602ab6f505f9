/*
 * Answers for two hosts outside the community back-end: a map tile server and a monitoring page. A
 * tile is an SVG drawn from its coordinates alone, so the same address gives the same picture and
 * no files are needed.
 */
import { http, HttpResponse, type HttpHandler } from 'msw';
import { SIMULATED_MAP_TILE_URL, SIMULATED_MONITORING_HOST } from '../../src/env_config';

// Hosts outside the community back-end that its pages open: map tiles and the monitoring centre.

const tile = (z: string, x: string, y: string) => {
  // A value from 0 to 4 that shifts the shapes and picks the extras. For z 3, x 2, y 1 the sum is
  // 62 + 17 + 3 = 82, so n is 2.
  const n = (Number(x) * 31 + Number(y) * 17 + Number(z)) % 5;
  const roads = [
    `<path d="M0 ${60 + n * 20} C80 ${50 + n * 10} 170 ${120 - n * 6} 256 ${90 + n * 8}" stroke="#fff" stroke-width="9" fill="none"/>`,
    `<path d="M${70 + n * 25} 0 L${110 + n * 10} 256" stroke="#fff" stroke-width="6" fill="none"/>`,
    `<path d="M0 ${200 - n * 9} H256" stroke="#fbe7a1" stroke-width="5" fill="none"/>`,
  ].join('');
  // The park shows for n 0, 2 and 4 and the water for 3, so the two never share a tile.
  const park =
    n % 2 === 0
      ? `<rect x="${150 - n * 10}" y="${150 + n * 5}" width="70" height="50" rx="10" fill="#cdebc5"/>`
      : '';
  const water = n === 3 ? `<path d="M0 0 H90 C70 40 30 60 0 70 Z" fill="#b9dcf5"/>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256"><rect width="256" height="256" fill="#f2efe9"/>${water}${park}${roads}<path d="M0 0.5 H256 M0.5 0 V256" stroke="#e4dfd5" stroke-width="1"/></svg>`;
};

/**
 * Turns the map's placeholders into path parameters, whose names the handler below reads.
 */
const tileUrl = SIMULATED_MAP_TILE_URL.replace('{z}', ':z').replace('{x}', ':x').replace('{y}', ':y');

/** The map tiles and the monitoring centre's page. */
export const outsideHandlers: HttpHandler[] = [
  http.get(
    tileUrl,
    ({ params }) =>
      new HttpResponse(tile(String(params.z), String(params.x), String(params.y)), {
        headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=86400' },
      }),
  ),
  http.get(`https://${SIMULATED_MONITORING_HOST}/h5/auth/index.html`, ({ request }) => {
    // A missing uid becomes empty text. The page shows it only if it is all digits, so 12a leaves
    // the number blank.
    const uid = new URL(request.url).searchParams.get('uid') ?? '';
    return HttpResponse.html(
      `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>监测中心</title></head><body style="font-family:sans-serif;padding:16px"><h3>癫痫监测中心</h3><p>用户编号：${/^\d+$/.test(uid) ? uid : ''}</p><p>发作日记、用药提醒与随访记录。</p></body></html>`,
    );
  }),
];
