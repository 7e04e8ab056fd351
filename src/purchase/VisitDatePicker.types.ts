/** A date field: shows a "DD-MM-YYYY" day and lets the visitor choose another within a range. */
export interface VisitDatePickerProps {
  /** The day chosen, "DD-MM-YYYY". */
  value: string;
  /** The same day as the visitor reads it ("12 Jan 2027"). */
  shown: string;
  /** The first day that can be chosen, "DD-MM-YYYY". */
  minDate: string;
  /** The last day that can be chosen, "DD-MM-YYYY"; undefined allows any later day. */
  maxDate: string | undefined;
  /** Called with the chosen day as "DD-MM-YYYY"; never with a day outside the range. */
  onDateChange(value: string): void;
  confirmText: string;
  cancelText: string;
  /** The visible label of the field, for assistive technology. */
  label: string;
  /** Held while a checkout is under way. */
  disabled?: boolean;
}
