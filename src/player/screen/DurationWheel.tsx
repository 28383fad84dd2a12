import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { countOf } from '../state/spoken-time';

const ROW_PX = 36;
const VISIBLE_ROWS = 5;
/** Waiting this long after the last scroll event means the wheel has come to rest. */
const SETTLE_MS = 90;

interface Wheel {
  readonly label: string;
  readonly unit: string;
  /** The unit as a screen reader says it. */
  readonly spoken: string;
  readonly count: number;
  readonly ms: number;
}

const WHEELS: readonly Wheel[] = [
  { label: 'Hours', unit: 'hours', spoken: 'hour', count: 24, ms: 3_600_000 },
  { label: 'Minutes', unit: 'min', spoken: 'minute', count: 60, ms: 60_000 },
  { label: 'Seconds', unit: 'sec', spoken: 'second', count: 60, ms: 1000 },
];

/** Hours, minutes and seconds on three wheels, all at zero to begin with. */
export function DurationWheel({ onChange }: { onChange: (ms: number) => void }) {
  const [values, setValues] = useState<readonly number[]>([0, 0, 0]);
  const set = (wheel: number, value: number) => {
    if (values[wheel] === value) return;
    const next = values.map((v, i) => (i === wheel ? value : v));
    setValues(next);
    onChange(next.reduce((sum, v, i) => sum + v * (WHEELS[i]?.ms ?? 0), 0));
  };
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', gap: '8px', py: '8px' }}>
      {WHEELS.map((wheel, i) => (
        <WheelColumn
          key={wheel.label}
          wheel={wheel}
          value={values[i] ?? 0}
          onChange={(v) => set(i, v)}
        />
      ))}
    </Box>
  );
}

function WheelColumn({
  wheel,
  value,
  onChange,
}: {
  wheel: Wheel;
  value: number;
  onChange: (value: number) => void;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const clamp = (v: number) => Math.min(wheel.count - 1, Math.max(0, v));

  // The wheel shows the value: after a key press, and when a scroll has come to rest off a row.
  useEffect(() => {
    const el = scroller.current;
    if (el && Math.round(el.scrollTop / ROW_PX) !== value) el.scrollTop = value * ROW_PX;
  }, [value]);
  useEffect(() => () => clearTimeout(settle.current ?? undefined), []);

  const onScroll = () => {
    clearTimeout(settle.current ?? undefined);
    settle.current = setTimeout(() => {
      const el = scroller.current;
      if (el) onChange(clamp(Math.round(el.scrollTop / ROW_PX)));
    }, SETTLE_MS);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const step: Record<string, number> = {
      ArrowUp: 1,
      ArrowDown: -1,
      PageUp: 10,
      PageDown: -10,
      Home: -wheel.count,
      End: wheel.count,
    };
    const delta = step[event.key];
    if (delta === undefined) return;
    event.preventDefault();
    onChange(clamp(value + delta));
  };

  const padding = ((VISIBLE_ROWS - 1) / 2) * ROW_PX;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
      <Box
        ref={scroller}
        role="spinbutton"
        tabIndex={0}
        aria-label={wheel.label}
        aria-valuemin={0}
        aria-valuemax={wheel.count - 1}
        aria-valuenow={value}
        aria-valuetext={countOf(value, wheel.spoken)}
        onKeyDown={onKeyDown}
        onScroll={onScroll}
        sx={(theme) => ({
          height: VISIBLE_ROWS * ROW_PX,
          width: 56,
          overflowY: 'auto',
          scrollSnapType: 'y mandatory',
          scrollbarWidth: 'none',
          py: `${padding}px`,
          boxSizing: 'border-box',
          // The rows off the centre fade like a turning wheel.
          maskImage: 'linear-gradient(transparent, #000 40%, #000 60%, transparent)',
          borderRadius: '4px',
          '&:focus-visible': { outline: '2px solid currentColor' },
          // The rows are plain elements under one style of the wheel's: a styled text per row
          // (144 of them) made opening the sheet, and every turn, one long task.
          '& > div': {
            ...theme.typography.body1,
            height: ROW_PX,
            lineHeight: `${ROW_PX}px`,
            textAlign: 'center',
            scrollSnapAlign: 'center',
            fontWeight: 400,
          },
          '& > [data-chosen]': { fontWeight: 700 },
        })}
      >
        {Array.from({ length: wheel.count }, (_, n) => (
          <div key={n} aria-hidden data-chosen={n === value || undefined}>
            {n}
          </div>
        ))}
      </Box>
      <Typography variant="body2" aria-hidden>
        {wheel.unit}
      </Typography>
    </Box>
  );
}
