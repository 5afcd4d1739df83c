/** The avatar badge and the avatar picker. */
import { useMemo, useRef, type ChangeEvent } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import PersonOutlineIcon from '@mui/icons-material/PersonOutlined';
import AddAPhotoIcon from '@mui/icons-material/AddAPhoto';
import PetsIcon from '@mui/icons-material/Pets';
import CrueltyFreeIcon from '@mui/icons-material/CrueltyFree';
import LocalFloristIcon from '@mui/icons-material/LocalFlorist';
import FilterVintageIcon from '@mui/icons-material/FilterVintage';
import WbSunnyIcon from '@mui/icons-material/WbSunny';
import NightsStayIcon from '@mui/icons-material/NightsStay';
import AutoAwesomeIcon from '@mui/icons-material/AutoAwesome';
import RocketLaunchIcon from '@mui/icons-material/RocketLaunch';
import DirectionsBikeIcon from '@mui/icons-material/DirectionsBike';
import EmojiNatureIcon from '@mui/icons-material/EmojiNature';
import { createSvgIcon } from '@mui/material/utils';
import type { SvgIconComponent } from '@mui/icons-material';
import { argbToCss } from './design-tokens';
import { bytesToBase64 } from './base64';
import { BrandMark } from './brand-mark';
import { avatarImageBytes, avatarSpecOf, builtInAvatars, type AvatarGlyph } from './avatar-spec';
import { useScheme } from './ui/tokens';
import { useL10n } from '../l10n/provider';

/**
 * The even-odd fill rule leaves the small circle, the second part of the path, unfilled, so it
 * shows as the bird's eye.
 */
const SmallBirdIcon = createSvgIcon(
  <path
    fillRule="evenodd"
    d="M4 14a6 6 0 0 1 6-6h2.5a4.5 4.5 0 0 1 4.4 3.5L21 12.5l-4.1 1.2A7.5 7.5 0 0 1 9.5 20H3l2.3-2.8A6 6 0 0 1 4 14zm10.5-3.2a1 1 0 1 0 0 2 1 1 0 0 0 0-2z"
  />,
  'SmallBird',
);

const LeafIcon = createSvgIcon(
  <path d="M17 8C8 10 5.9 16.2 3.8 21.3l1.9.7 1-2.3c.5.2 1 .3 1.3.3C19 20 22 3 22 3c-1 2-8 2.3-13 3.3S2 11.5 2 13.5s1.8 3.8 1.8 3.8C7 8 17 8 17 8z" />,
  'Leaf',
);

/**
 * The Record type demands an icon for each AvatarGlyph, so a glyph added to the union does not
 * compile until it gets an entry here.
 */
export const avatarGlyphIcons: Readonly<Record<AvatarGlyph, SvgIconComponent>> = {
  paw: PetsIcon,
  rabbit: CrueltyFreeIcon,
  bird: SmallBirdIcon as SvgIconComponent,
  leaf: LeafIcon as SvgIconComponent,
  flower: LocalFloristIcon,
  blossom: FilterVintageIcon,
  sun: WbSunnyIcon,
  moonCloud: NightsStayIcon,
  sparkles: AutoAwesomeIcon,
  rocket: RocketLaunchIcon,
  bicycle: DirectionsBikeIcon,
  butterfly: EmojiNatureIcon,
};

export interface AvatarBadgeProps {
  /**
   * The raw avatar value: a built-in id, a "data:" text, or anything else for the fallback.
   */
  readonly avatar: string | null | undefined;
  /**
   * Diameter in pixels; the glyph, person icon and brand mark are scaled from it.
   */
  readonly size: number;
  /** Without an avatar, show the brand mark instead of a person icon. */
  readonly brandFallback?: boolean;
}

/** A round avatar: the custom image, the built-in avatar, or the fallback. */
export function AvatarBadge({ avatar, size, brandFallback = false }: AvatarBadgeProps) {
  const scheme = useScheme();
  // Decoding and re-encoding a photo is costly, so it reruns only when the value changes. Text
  // that is not a "data:" value, or whose base64 is broken, gives null and leaves the choice to
  // the checks further down.
  const imageUrl = useMemo(() => {
    const bytes = avatarImageBytes(avatar);
    if (!bytes) return null;
    // the media type named in the value is not trusted; the browser sniffs the image
    return `data:image/*;base64,${bytesToBase64(bytes)}`;
  }, [avatar]);
  // Shared by the three variants. Hidden overflow clips the square image to the circle, and the
  // zero shrink factor keeps a narrow flex row from squashing it into an oval.
  const circle = { width: size, height: size, borderRadius: '50%', flexShrink: 0, overflow: 'hidden' } as const;
  if (imageUrl) {
    return (
      <Box sx={{ ...circle, backgroundColor: scheme.css.surfaceContainerHigh }} data-testid="avatar-image">
        <img src={imageUrl} alt="" width={size} height={size} style={{ objectFit: 'cover', display: 'block' }} />
      </Box>
    );
  }
  // Reached when the value holds no decodable image. A damaged "data:" text is not a number
  // either, so it passes through here to the fallback. The test id uses the spec's own id: a value
  // of "07" renders as "avatar-7".
  const spec = avatarSpecOf(avatar);
  if (spec) {
    const Icon = avatarGlyphIcons[spec.icon];
    return (
      <Box sx={{ ...circle, backgroundColor: argbToCss(spec.color), display: 'flex', alignItems: 'center', justifyContent: 'center' }} data-testid={`avatar-${spec.id}`}>
        <Icon sx={{ fontSize: size * 0.58, color: '#ffffff' }} aria-hidden />
      </Box>
    );
  }
  const fg = scheme.css.onSurfaceVariant;
  return (
    <Box sx={{ ...circle, backgroundColor: scheme.css.surfaceContainerHigh, display: 'flex', alignItems: 'center', justifyContent: 'center' }} data-testid="avatar-fallback">
      {brandFallback ? <BrandMark height={size / 2} color={fg} /> : <PersonOutlineIcon sx={{ fontSize: size * 0.6, color: fg }} aria-hidden />}
    </Box>
  );
}

export interface AvatarPickerProps {
  /**
   * The selection is owned by the caller: a tap reports through onChanged, and the highlight moves
   * once a new value comes back in here.
   */
  readonly value: string | null | undefined;
  /**
   * Receives a built-in id or whatever non-null value onCustom returned.
   */
  readonly onChanged: (avatar: string) => void;
  /** Turns picked image bytes into an avatar value, or null when it refuses them. */
  readonly onCustom?: ((bytes: Uint8Array) => Promise<string | null>) | null;
  /**
   * While true, the custom cell shows a spinner and ignores taps; the built-in cells keep
   * responding.
   */
  readonly busy?: boolean;
  /** Picks a photo; default: the system's image chooser (camera or gallery). */
  readonly pickPhoto?: (() => Promise<{ bytes: Uint8Array; ext: string } | null>) | null;
  /** Accessible names: of the custom cell, and of built-in avatar n. */
  readonly customLabel?: string;
  readonly avatarLabel?: (id: string) => string;
}

/**
 * One round toggle button. Of its 48 pixels, the 2-pixel border and 2-pixel padding on each side
 * leave 48 - 4 - 4 = 40 for the child, the size the picker passes to its badges. An unselected
 * cell keeps a transparent border, so selecting it does not shift the row.
 */
function Cell({ selected, onTap, label, children }: { selected: boolean; onTap?: () => void; label: string; children: React.ReactNode }) {
  const scheme = useScheme();
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={label}
      aria-pressed={selected}
      sx={{
        width: 48,
        height: 48,
        borderRadius: '50%',
        border: `2px solid ${selected ? scheme.css.primary : 'transparent'}`,
        p: '2px',
        boxSizing: 'border-box',
        flexShrink: 0,
        '&.Mui-focusVisible': { outline: `2px solid ${scheme.css.primary}`, outlineOffset: 1 },
      }}
    >
      {children}
    </ButtonBase>
  );
}

/** A scrolling row of avatar choices, with an optional custom-photo cell first. */
export function AvatarPicker({ value, onChanged, onCustom, busy = false, pickPhoto, customLabel, avatarLabel }: AvatarPickerProps) {
  const scheme = useScheme();
  const l10n = useL10n();
  const photoLabel = customLabel ?? l10n.kitAvatarPhoto;
  const labelOf = avatarLabel ?? l10n.kitAvatarNumber;
  const fileRef = useRef<HTMLInputElement | null>(null);
  // Tests the prefix alone, so a damaged custom value still gets its selected cell, drawn with the
  // fallback badge.
  const custom = value != null && value.startsWith('data:');
  // Both ways of picking a photo end here. A null from onCustom means the bytes were refused, and
  // the current avatar then stays as it is.
  const takeBytes = async (bytes: Uint8Array) => {
    if (!onCustom) return;
    const v = await onCustom(bytes);
    if (v != null) onChanged(v);
  };
  // A given pickPhoto replaces the browser's file input, which is then not rendered at all.
  // Otherwise the tap is passed on to the hidden input, and the result arrives later in onFile.
  const onCustomTap = async () => {
    if (busy) return;
    if (pickPhoto) {
      const picked = await pickPhoto();
      if (picked) await takeBytes(picked.bytes);
      return;
    }
    fileRef.current?.click();
  };
  const onFile = async (e: ChangeEvent<HTMLInputElement>) => {
    const file = e.target.files?.[0];
    // Cleared after the file is taken out, because browsers fire no change event when the same
    // file is chosen twice in a row. The File object stays readable after the reset.
    e.target.value = '';
    if (file) await takeBytes(new Uint8Array(await file.arrayBuffer()));
  };
  // Cells run from the add-photo cell, through the current custom photo if there is one, to the
  // built-in avatars. Selection compares the text exactly, so a value of "07" shows the sun in a
  // badge but highlights no cell here.
  return (
    <Box role="group" sx={{ display: 'flex', gap: 0.5, height: 52, alignItems: 'center', overflowX: 'auto', overflowY: 'hidden', px: 0.25 }}>
      {onCustom && (
        <Cell selected={false} onTap={() => void onCustomTap()} label={photoLabel}>
          <Box sx={{ width: 40, height: 40, borderRadius: '50%', display: 'flex', alignItems: 'center', justifyContent: 'center', backgroundColor: scheme.css.surfaceContainerHigh }}>
            {busy ? <CircularProgress size={22} thickness={(2 / 22) * 44} /> : <AddAPhotoIcon sx={{ fontSize: 19.8, color: scheme.css.onSurfaceVariant }} />}
          </Box>
          {!pickPhoto && <input ref={fileRef} type="file" accept="image/*" hidden onChange={(e) => void onFile(e)} />}
        </Cell>
      )}
      {custom && (
        <Cell selected label={photoLabel}>
          <AvatarBadge avatar={value} size={40} />
        </Cell>
      )}
      {builtInAvatars.map((a) => (
        <Cell key={a.id} selected={value === a.id} onTap={() => onChanged(a.id)} label={labelOf(a.id)}>
          <AvatarBadge avatar={a.id} size={40} />
        </Cell>
      ))}
    </Box>
  );
}
