import { Box, Card, Divider, Typography } from '@mui/material';
import { useEffect, useState, useSyncExternalStore } from 'react';

import { tr } from '@/utils/translate';

import type { DayGroup } from './forecast';
import type { _HomeScreen } from './home_state';
import { copyAgeText } from './weather_texts';

const STRIP_HEIGHT = 140;

/** An icon of the condition images; the area stays empty for a code without one. */
function ConditionImage({ code, size }: { code: string; size: number }) {
  const [missing, setMissing] = useState<string | null>(null);
  const src = `${import.meta.env.BASE_URL}assets/icons/${code}@2x.png`;
  return (
    <Box sx={{ width: size, height: size, flex: 'none' }}>
      {code && missing !== src && (
        <img
          src={src}
          alt=""
          width={size}
          height={size}
          onError={() => setMissing(src)}
          style={{ display: 'block' }}
        />
      )}
    </Box>
  );
}

function getMainWeatherReport(page: _HomeScreen) {
  const condition = page.iconCode ? tr(`weather_condition_${page.iconCode.slice(0, 2)}`) : '';
  return (
    <Box data-testid="current-weather" sx={{ display: 'flex', alignItems: 'center', p: 2, gap: 1 }}>
      <ConditionImage code={page.iconCode} size={80} />
      <Box>
        <Typography sx={{ fontWeight: 'bold', fontSize: 24 }}>
          {tr('temperature', page.temperatureText)}
        </Typography>
        <Typography sx={{ fontSize: 16 }}>{tr('wind', page.windText)}</Typography>
      </Box>
      <Box sx={{ flex: 1, textAlign: 'end' }}>
        <Typography sx={{ fontWeight: 'bold', fontSize: 16 }}>{condition}</Typography>
        <Typography sx={{ fontSize: 14 }}>{tr('humidity', page.humidityText)}</Typography>
      </Box>
    </Box>
  );
}

function getOneDayForecastView(group: DayGroup, key: number) {
  return (
    <Box
      key={key}
      data-testid="forecast-day"
      sx={{ display: 'flex', justifyContent: 'space-around', flex: 'none' }}
    >
      {group.map(([temperature, icon, time, weekday], index) => (
        <Box key={index} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', px: 1.5 }}>
          <Typography sx={{ fontSize: 14, whiteSpace: 'pre' }}>{weekday}</Typography>
          <ConditionImage code={icon.trim()} size={60} />
          <Typography sx={{ fontWeight: 'bold', fontSize: 18 }}>{`${temperature}°c`}</Typography>
          <Typography sx={{ fontSize: 12, whiteSpace: 'pre' }}>{time}</Typography>
        </Box>
      ))}
    </Box>
  );
}

function getForecast(page: _HomeScreen) {
  return (
    <Box
      data-testid="forecast-strip"
      sx={{
        height: STRIP_HEIGHT,
        my: 0.5,
        display: 'flex',
        alignItems: 'center',
        overflowX: 'auto',
        overflowY: 'hidden',
      }}
    >
      {page.forecastDays.map(getOneDayForecastView)}
    </Box>
  );
}

interface WeatherPanelProps {
  page: _HomeScreen;
  /** The document whose place the panel takes; a new one means the list changed. */
  document: unknown;
}

/** The top of the home list: the current weather and the forecast strip between two headings. */
export function WeatherPanel({ page, document }: WeatherPanelProps) {
  const version = useSyncExternalStore(page.subscribe, () => page.version);
  // Every build of the panel starts the weather work, except one that a run's own update caused.
  // A re-render for any other reason (the list's own fading) is not a build of the page.
  useEffect(() => page.panelBuilt(version), [page, version, document]);
  return (
    <Box data-testid="weather-panel" sx={{ display: page.showWeather ? 'block' : 'none', pb: 1 }}>
      <Typography component="h2" sx={{ fontWeight: 'bold', fontSize: 22, textAlign: 'center', my: 1.5 }}>
        {tr('local_climate')}
      </Typography>
      <Card sx={{ borderRadius: 4 }} elevation={5}>
        {page.copyAge !== null && (
          <Typography data-testid="copy-age" sx={{ fontSize: 12, color: 'text.secondary', px: 2, pt: 1 }}>
            {copyAgeText(page.copyAge)}
          </Typography>
        )}
        {getMainWeatherReport(page)}
        <Divider />
        {getForecast(page)}
      </Card>
      <Typography component="h2" sx={{ fontWeight: 'bold', fontSize: 22, textAlign: 'start', mt: 2 }}>
        {tr('weather_info')}
      </Typography>
    </Box>
  );
}
