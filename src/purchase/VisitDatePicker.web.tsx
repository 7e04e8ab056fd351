import { useState, type ChangeEvent, type CSSProperties, type MouseEvent } from 'react';

import { isAllowedVisitDate, isoToVisitDate, visitDateToIso } from './visitDate';
import { colors } from '../ui/theme';
import type { VisitDatePickerProps } from './VisitDatePicker.types';

/**
 * The browser's own date input. It shows dates in the browser's format, so it lies transparent
 * over a text of the day as the app writes it; a click on it opens the browser's calendar.
 */
export function VisitDatePicker({
  value,
  shown,
  minDate,
  maxDate,
  onDateChange,
  label,
  disabled = false,
}: VisitDatePickerProps) {
  // The input keeps what is being typed; only a whole day within the range goes out.
  const [shownValue, setShownValue] = useState(value);
  const [draft, setDraft] = useState(visitDateToIso(value) ?? '');
  const [focused, setFocused] = useState(false);
  if (shownValue !== value) {
    setShownValue(value);
    setDraft(visitDateToIso(value) ?? '');
  }

  const change = (event: ChangeEvent<HTMLInputElement>) => {
    const text = event.target.value;
    setDraft(text);
    const day = isoToVisitDate(text);
    if (day !== undefined && day !== value && isAllowedVisitDate(day, minDate, maxDate)) onDateChange(day);
  };

  const openCalendar = (event: MouseEvent<HTMLInputElement>) => {
    try {
      event.currentTarget.showPicker?.();
    } catch {
      // Some browsers refuse outside a direct user gesture; the input still takes typing.
    }
  };

  return (
    <div style={{ ...box, ...(focused ? focusRing : undefined), ...(disabled ? held : undefined) }}>
      <span style={text}>{shown}</span>
      <input
        type="date"
        aria-label={label}
        disabled={disabled}
        value={draft}
        min={visitDateToIso(minDate)}
        max={visitDateToIso(maxDate)}
        required
        onChange={change}
        onClick={openCalendar}
        onFocus={() => setFocused(true)}
        onBlur={() => {
          setFocused(false);
          setDraft(visitDateToIso(value) ?? '');
        }}
        style={input}
      />
    </div>
  );
}

const held: CSSProperties = { opacity: 0.5 };

const box: CSSProperties = {
  position: 'relative',
  display: 'flex',
  alignItems: 'center',
  minHeight: 44,
  minWidth: 140,
  boxSizing: 'border-box',
  padding: '0 12px',
  border: `1px solid ${colors.grey}`,
  borderRadius: 4,
  backgroundColor: colors.white,
};

const focusRing: CSSProperties = { outline: `2px solid ${colors.red}`, outlineOffset: 1 };

const text: CSSProperties = {
  fontSize: 16,
  color: colors.text,
  fontFamily: '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif',
};

const input: CSSProperties = {
  position: 'absolute',
  // Over the border too, so the whole box takes the press.
  inset: -1,
  width: 'calc(100% + 2px)',
  height: 'calc(100% + 2px)',
  margin: 0,
  padding: 0,
  border: 0,
  opacity: 0,
  cursor: 'pointer',
};
