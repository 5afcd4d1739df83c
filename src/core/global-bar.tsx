/** The top bar of the home shell: the search field that opens the palette, the lock button and the avatar. */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import SearchIcon from '@mui/icons-material/Search';
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import { useL10n } from '../l10n/provider';
import { BrandMark } from './brand-mark';
import { AvatarBadge } from './avatar';
import { useDt } from './ui/tokens';
import { touchTargetStyle } from './theme';

/** The bar's height without the top safe area. */
export const globalBarHeight = 64;
export interface DtGlobalBarProps {
  /** The text shown in the search field. */
  readonly hint: string;
  /** The search field's accessible name (the hint when absent). */
  readonly label?: string;
  /** The palette's keyboard shortcut, shown after the hint where there is room; none: not shown. */
  readonly shortcut?: string | null;
  readonly onSearch: () => void;
  readonly onAvatarTap: () => void;
  /** The user's avatar value, or null. */
  readonly avatar: string | null | undefined;
  readonly onLock: () => void;
}

function RoundButton({ label, onTap, children }: { label: string; onTap?: () => void; children: React.ReactNode }) {
  return (
    <ButtonBase
      aria-label={label}
      onClick={onTap}
      centerRipple
      sx={{ ...touchTargetStyle, width: 44, height: 44, borderRadius: '50%', flexShrink: 0 }}
    >
      {children}
    </ButtonBase>
  );
}

/** The shortcut in a hint such as "Search records… (Ctrl+K)": the text in its closing brackets. */
export function shortcutOfHint(hint: string): string | null {
  const m = /[(（]([^()（）]+)[)）]\s*$/.exec(hint);
  return m ? m[1].trim() : null;
}

/**
 * Whether a keyboard is in use: a fine pointer that can hover (a desktop), or any key pressed
 * since; a touch-only phone starts without one.
 */
export function useKeyboardInUse(): boolean {
  const [on, setOn] = useState(() => {
    if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return false;
    return window.matchMedia('(hover: hover) and (pointer: fine)').matches;
  });
  useEffect(() => {
    if (on) return;
    const key = (e: KeyboardEvent) => {
      if (e.key !== 'Unidentified' && e.key !== 'Process') setOn(true);
    };
    window.addEventListener('keydown', key, true);
    return () => window.removeEventListener('keydown', key, true);
  }, [on]);
  return on;
}

export function DtGlobalBar({ hint, label, shortcut, onSearch, onAvatarTap, avatar, onLock }: DtGlobalBarProps) {
  const p = useDt();
  const l10n = useL10n();
  const icon = { fontSize: 22, color: p.css.onSurfaceVariant } as const;
  return (
    <Box
      component="header"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '6px',
        px: '14px',
        pb: 1,
        pt: 'calc(8px + env(safe-area-inset-top, 0px))',
        minHeight: globalBarHeight,
        boxSizing: 'border-box',
      }}
    >
      <ButtonBase
        onClick={onSearch}
        aria-label={label ?? hint}
        aria-haspopup="dialog"
        sx={{
          flex: 1,
          minWidth: 0,
          containerType: 'inline-size',
          height: 48,
          borderRadius: '28px',
          backgroundColor: p.css.surfaceContainer,
          px: '18px',
          justifyContent: 'flex-start',
          gap: 1,
          color: p.css.onSurfaceVariant,
        }}
      >
        <SearchIcon sx={{ fontSize: 20, color: p.css.onSurfaceVariant, flexShrink: 0 }} aria-hidden />
        <Box component="span" sx={{ fontSize: 15, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 }}>
          {hint}
        </Box>
        {shortcut && (
          <Box
            component="kbd"
            aria-hidden
            sx={{
              ml: 'auto',
              flexShrink: 0,
              fontFamily: 'inherit',
              fontSize: 12,
              px: '6px',
              py: '1px',
              borderRadius: '6px',
              border: `1px solid ${p.css.outlineVariant}`,
              // only where the field has room for both
              '@container (max-width: 240px)': { display: 'none' },
            }}
          >
            {shortcut}
          </Box>
        )}
      </ButtonBase>
      <RoundButton label={l10n.kitLockNow} onTap={onLock}>
        <LockOutlinedIcon sx={icon} aria-hidden />
      </RoundButton>
      <ButtonBase
        aria-label={l10n.shellSettings}
        onClick={onAvatarTap}
        centerRipple
        sx={{ ...touchTargetStyle, borderRadius: '50%', flexShrink: 0 }}
      >
        {avatar == null ? (
          <Box sx={{ width: 38, height: 38, borderRadius: '50%', backgroundColor: '#16333c', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <BrandMark height={22} color="#ffffff" />
          </Box>
        ) : (
          <AvatarBadge avatar={avatar} size={38} brandFallback />
        )}
      </ButtonBase>
    </Box>
  );
}
