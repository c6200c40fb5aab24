import { describe, expect, it } from 'vitest';

import { embedAddress } from './embed_address';

describe('embedAddress', () => {
  it('is the host, the embed path and the 21 parameters in order, empty values kept', () => {
    expect(embedAddress('https://embed.example')).toBe(
      'https://embed.example/embed2.html?lat=10.304&lon=77.388&detailLat=11.270&detailLon=76.229' +
        '&width=650&height=450&zoom=7&level=surface&overlay=rain&product=ecmwf&menu=&message=&marker=' +
        '&calendar=now&pressure=&type=map&location=coordinates&detail=&metricWind=km%2Fh' +
        '&metricTemp=%C2%B0C&radarRange=-1',
    );
  });
});
