/** `AmountListRow`: the list row with a trailing amount (transactions, accounts, metrics). */
import { Fragment, useRef, type CSSProperties, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';

export interface AmountListRowProps {
  readonly leading: ReactNode;
  readonly title: ReactNode;
  readonly subtitle?: ReactNode;
  readonly amount: string;
  readonly amountStyle?: CSSProperties;
  /** Up to two right-aligned lines with an ellipsis; otherwise one line scaled down to fit. */
  readonly wrapAmount?: boolean;
  readonly dense?: boolean;
  readonly onTap?: (() => void) | null;
  readonly onLongPress?: (() => void) | null;
  readonly selected?: boolean;
  readonly selectedColor?: string;
  readonly name?: string;
}

const kLongPressMs = 500;

/** Font size that keeps a one-line amount inside its box (the box is at most half the row). */
export function fittedAmountSize(text: string, base: number, boxPx: number): number {
  const needed = text.length * base * 0.6;
  return needed <= boxPx ? base : Math.max(9, Math.floor((base * boxPx) / needed));
}

/** A reading like "120/80/118/79" has no spaces: offer a line break after each slash, so it wraps between its numbers. */
function breakAfterSlashes(text: string): ReactNode {
  const parts = text.split('/');
  return parts.length === 1 ? text : parts.map((p, i) => (i === 0 ? p : <Fragment key={i}>/<wbr />{p}</Fragment>));
}

export function AmountListRow(props: AmountListRowProps) {
  const { leading, title, subtitle, amount, amountStyle, wrapAmount = false, dense = false, onTap, onLongPress } = props;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const longFired = useRef(false);
  const base = Number(amountStyle?.fontSize ?? 16);
  const boxPx = Math.min(typeof window === 'undefined' ? 390 : window.innerWidth, 1100) / 2 - 16;
  const stop = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  return (
    <ButtonBase
      component="div"
      role="button"
      aria-label={props.name}
      aria-pressed={props.selected ? true : undefined}
      onClick={() => {
        if (longFired.current) {
          longFired.current = false;
          return;
        }
        onTap?.();
      }}
      onPointerDown={() => {
        longFired.current = false;
        if (!onLongPress) return;
        timer.current = setTimeout(() => {
          longFired.current = true;
          onLongPress();
        }, kLongPressMs);
      }}
      onPointerUp={stop}
      onPointerLeave={stop}
      onPointerCancel={stop}
      onContextMenu={(e) => {
        if (!onLongPress) return;
        e.preventDefault();
        stop();
        longFired.current = true;
        onLongPress();
      }}
      sx={{
        display: 'flex',
        width: '100%',
        alignItems: 'center',
        justifyContent: 'flex-start',
        textAlign: 'start',
        px: '16px',
        py: dense ? '6px' : '8px',
        gap: 0,
        backgroundColor: props.selected ? props.selectedColor : undefined,
      }}
    >
      <Box sx={{ flexShrink: 0, display: 'flex' }}>{leading}</Box>
      <Box sx={{ width: 12, flexShrink: 0 }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{title}</Box>
        {subtitle != null && <Box sx={{ mt: '2px', minWidth: 0 }}>{subtitle}</Box>}
      </Box>
      <Box sx={{ width: 6, flexShrink: 0 }} />
      <Box
        sx={{
          // half of the row itself (not of the screen), so a row inside a card still leaves its title the other half
          maxWidth: '50%',
          minWidth: 0,
          flexShrink: 0,
          textAlign: 'end',
          fontVariantNumeric: 'tabular-nums',
          ...(wrapAmount
            ? { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere' }
            : { whiteSpace: 'nowrap' }),
        }}
        style={{ ...amountStyle, ...(wrapAmount ? {} : { fontSize: fittedAmountSize(amount, base, boxPx) }) }}
      >
        <bdi>{wrapAmount ? breakAfterSlashes(amount) : amount}</bdi>
      </Box>
    </ButtonBase>
  );
}
