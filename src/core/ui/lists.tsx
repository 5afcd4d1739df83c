/** Building blocks of list pages: rows, cards, placeholders, category rows and date chips. */
import { isValidElement, useRef, type CSSProperties, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import ListItem from '@mui/material/ListItem';
import AddIcon from '@mui/icons-material/Add';
import SubdirectoryArrowRightIcon from '@mui/icons-material/SubdirectoryArrowRight';
import type { SvgIconComponent } from '@mui/icons-material';
import { useL10n } from '../../l10n/provider';
import { useDt, useTextStyles, useTokens } from './tokens';

export interface Insets {
  readonly left?: number;
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
}

export interface AppListTileProps {
  /**
   * A component is drawn here with iconSize and iconColor; a ready-made node is placed as it is,
   * so iconSize has no effect on it.
   */
  readonly icon: SvgIconComponent | ReactNode;
  readonly title: ReactNode;
  readonly subtitle?: ReactNode;
  readonly onTap?: (() => void) | null;
  readonly enabled?: boolean;
  /**
   * Sits inside the tappable row, so a click on a control placed here also bubbles to onTap unless
   * the control stops it.
   */
  readonly trailing?: ReactNode;
  readonly iconColor?: string;
  readonly titleStyle?: CSSProperties;
  readonly contentPadding?: Insets;
  readonly dense?: boolean;
  readonly iconSize?: number;
  readonly titleMaxLines?: number;
  readonly titleEllipsis?: boolean;
  readonly onLongPress?: (() => void) | null;
}

/**
 * Tells an icon component from a ready node. Elements are ruled out first because they too are
 * objects carrying $$typeof, as memo and forwardRef components are; without that test an element
 * would be used as a component. Strings and null give false and are drawn as plain nodes.
 */
function isComponent(icon: unknown): icon is SvgIconComponent {
  if (isValidElement(icon)) return false;
  return typeof icon === 'function' || (typeof icon === 'object' && icon !== null && '$$typeof' in icon);
}

const longPressMs = 500;

/** A list row with a leading icon; disabled rows ignore taps and long presses. */
export function AppListTile({
  icon,
  title,
  subtitle,
  onTap,
  enabled = true,
  trailing,
  iconColor,
  titleStyle,
  contentPadding,
  dense = false,
  iconSize,
  titleMaxLines,
  titleEllipsis,
  onLongPress,
}: AppListTileProps) {
  const Icon = isComponent(icon) ? icon : null;
  const iconView: ReactNode = Icon ? (
    <Icon sx={{ fontSize: iconSize ?? 24, color: iconColor }} aria-hidden />
  ) : (
    (icon as ReactNode)
  );
  // A line limit wins over titleEllipsis alone: titleMaxLines 2 with titleEllipsis cuts after two
  // lines with an ellipsis, while titleEllipsis by itself keeps the title on one line. titleStyle
  // is spread after this and can override it.
  const clamp: CSSProperties | undefined =
    titleMaxLines != null
      ? {
          display: '-webkit-box',
          WebkitLineClamp: titleMaxLines,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: titleEllipsis ? 'ellipsis' : 'clip',
        }
      : titleEllipsis
        ? { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }
        : undefined;
  // Undefined leaves the padding to Material UI. Once insets are given, a missing left or right
  // becomes 16px, but a missing top or bottom keeps the stylesheet's value: { left: 32 } gives
  // 32px at the start and 16px at the end.
  const pad = contentPadding
    ? {
        // the left inset is the one at the start of the row (its right side in right-to-left text)
        paddingInlineStart: `${contentPadding.left ?? 16}px`,
        paddingInlineEnd: `${contentPadding.right ?? 16}px`,
        paddingTop: contentPadding.top != null ? `${contentPadding.top}px` : undefined,
        paddingBottom: contentPadding.bottom != null ? `${contentPadding.bottom}px` : undefined,
      }
    : undefined;
  const interactive = enabled && (onTap != null || onLongPress != null);
  // The state of one press, kept in a ref because handlers of later renders must see the same
  // timer and flag, and changing them needs no render. fired means the long press has already been
  // delivered.
  const press = useRef<{ timer: ReturnType<typeof setTimeout> | null; fired: boolean }>({ timer: null, fired: false });
  const stopTimer = () => {
    if (press.current.timer) clearTimeout(press.current.timer);
    press.current.timer = null;
  };
  const pressHandlers =
    enabled && onLongPress
      ? {
          onPointerDown: () => {
            // Cleared at each press, so a flag left by a long press that ended without a click
            // can't swallow the next tap.
            press.current.fired = false;
            stopTimer();
            press.current.timer = setTimeout(() => {
              // Set before the callback, so that a contextmenu event or a click following the same
              // press sees it as delivered.
              press.current.fired = true;
              onLongPress();
            }, longPressMs);
          },
          onPointerUp: stopTimer,
          onPointerLeave: stopTimer,
          onPointerCancel: stopTimer,
          onContextMenu: (e: { preventDefault(): void }) => {
            // a long press on touch, or the context-menu key / right click
            e.preventDefault();
            // Touch browsers may send contextmenu for the same hold, and whichever comes first
            // delivers. If this event is ahead, the timer is dropped and onLongPress runs here; if
            // the timer was ahead, fired is already true and it is not called twice.
            stopTimer();
            if (!press.current.fired) onLongPress();
            press.current.fired = true;
          },
        }
      : {};
  const content = (
    <>
      <ListItemIcon sx={{ minWidth: dense ? 40 : 56, color: iconColor ?? 'inherit' }}>{iconView}</ListItemIcon>
      <ListItemText
        primary={title}
        secondary={subtitle}
        slotProps={{ primary: { style: { ...clamp, ...titleStyle } }, secondary: { component: 'div' } }}
        sx={{ my: dense ? 0.25 : 0.5 }}
      />
      {trailing != null && <Box sx={{ marginInlineStart: '8px', display: 'flex', alignItems: 'center', flexShrink: 0 }}>{trailing}</Box>}
    </>
  );
  // Without a handler the row is a plain div, not a button, so it takes no focus or ripple; the
  // opacity of 0.38 then has to give the disabled look itself.
  if (onTap == null && onLongPress == null) {
    return (
      <ListItem dense={dense} style={pad} sx={{ minHeight: 48, opacity: enabled ? 1 : 0.38 }} component="div">
        {content}
      </ListItem>
    );
  }
  return (
    <ListItemButton
      dense={dense}
      disabled={!enabled}
      style={pad}
      onClick={
        interactive
          ? () => {
              // The browser may still send a click when a long press is released. Held for 700 ms,
              // the timer fires at 500 and this branch eats the click and resets the flag;
              // released at 200 ms, the timer is stopped and onTap runs.
              if (press.current.fired) {
                press.current.fired = false;
                return;
              }
              onTap?.();
            }
          : undefined
      }
      {...pressHandlers}
    >
      {content}
    </ListItemButton>
  );
}

export interface RecordCardProps {
  readonly children?: ReactNode;
  /** Outer margin; default 24 left, 0 top, 24 right, 12 bottom. */
  readonly margin?: Insets;
}

/** The card that frames one record in a list. */
export function RecordCard({ children, margin }: RecordCardProps) {
  const p = useDt();
  // A given margin replaces only the sides it names: { bottom: 0 } yields left 24, top 0, right
  // 24, bottom 0. The values go into sx as px strings because sx multiplies plain margin numbers
  // by the theme's spacing unit.
  const m = { left: 24, top: 0, right: 24, bottom: 12, ...margin };
  return (
    <Card
      elevation={0}
      sx={{
        borderRadius: '20px',
        backgroundColor: p.css.surfaceContainerHigh,
        overflow: 'hidden',
        ml: `${m.left}px`,
        mt: `${m.top}px`,
        mr: `${m.right}px`,
        mb: `${m.bottom}px`,
      }}
    >
      {children}
    </Card>
  );
}

export interface EmptyStateProps {
  readonly icon: SvgIconComponent;
  readonly message: string;
  /**
   * Null or an empty string hides the button even when onAction is set.
   */
  readonly actionLabel?: string | null;
  readonly onAction?: (() => void) | null;
}

/** The placeholder of an empty list; the button shows only with both label and callback. */
export function EmptyState({ icon: Icon, message, actionLabel, onAction }: EmptyStateProps) {
  const tk = useTokens();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', p: 4 }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Icon sx={{ fontSize: 56, color: tk.css.muted }} aria-hidden />
        <Box sx={{ mt: 1.5, fontSize: 14, textAlign: 'center', color: tk.css.muted }}>{message}</Box>
        {actionLabel && onAction && (
          <Button variant="contained" onClick={onAction} sx={{ mt: 2 }}>
            {actionLabel}
          </Button>
        )}
      </Box>
    </Box>
  );
}

/**
 * The placeholder card of an empty task list; `hint` (default on) adds the line that the card goes
 * once there is a record, for lists where a first record of any kind does make it go.
 */
export function EmptyTaskCard({ message, hint = true }: { message: string; hint?: boolean }) {
  const l10n = useL10n();
  const tk = useTokens();
  const ts = useTextStyles();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
      <Card elevation={0} sx={{ m: 0.5, maxWidth: 1100, width: '100%', p: 2.5, textAlign: 'center', borderRadius: '20px' }}>
        <Box sx={ts.textBodySecondary}>{message}</Box>
        {hint && <Box sx={{ fontSize: 11, color: tk.css.muted, mt: 0.5 }}>{l10n.emptyTasksHint}</Box>}
      </Card>
    </Box>
  );
}

export interface AddRowTileProps {
  readonly label: string;
  readonly onTap: () => void;
  readonly indented?: boolean;
}

/** The "add" row of a list: a plus icon and the label, inset 32 when indented, else 16. */
export function AddRowTile({ label, onTap, indented = false }: AddRowTileProps) {
  return (
    <AppListTile
      icon={AddIcon}
      iconSize={18}
      title={label}
      onTap={onTap}
      dense
      contentPadding={{ left: indented ? 32 : 16, right: 16 }}
    />
  );
}

export interface CategorySubRowsProps {
  /**
   * uuid is both the React key and the value passed to onTap, so it must be unique in the list;
   * name is only shown. An empty list leaves just the add row.
   */
  readonly entries: readonly { readonly name: string; readonly uuid: string }[];
  readonly onTap: (uuid: string) => void;
  readonly addLabel: string;
  readonly onAdd: () => void;
}

/** The sub-rows of a category tree node, then an indented add row. */
export function CategorySubRows({ entries, onTap, addLabel, onAdd }: CategorySubRowsProps) {
  return (
    <Box>
      {entries.map((e) => (
        <AppListTile key={e.uuid} icon={SubdirectoryArrowRightIcon} iconSize={18} title={e.name} dense onTap={() => onTap(e.uuid)} />
      ))}
      <AddRowTile label={addLabel} onTap={onAdd} indented />
    </Box>
  );
}

/** A two-line date chip: the year over "MM-dd". */
export function DateChip({ date }: { date: string }) {
  // date must be in yyyy-MM-dd form, since it is cut by position: characters 0 to 3 are the year,
  // the dash at index 4 is dropped, and the rest from 5 is month and day. Both halves are
  // aria-hidden and the whole date is the label, so it isn't read in pieces.
  const tk = useTokens();
  return (
    <Box
      aria-label={date}
      sx={{ width: 44, display: 'flex', flexDirection: 'column', alignItems: 'center', overflow: 'hidden', flexShrink: 0 }}
    >
      <Box aria-hidden sx={{ fontSize: 11, color: tk.css.caption, lineHeight: 1.2 }}>
        {date.slice(0, 4)}
      </Box>
      <Box aria-hidden sx={{ fontSize: 16, fontWeight: 600, fontVariantNumeric: 'tabular-nums', lineHeight: 1.25, whiteSpace: 'nowrap' }}>
        {date.slice(5)}
      </Box>
    </Box>
  );
}
