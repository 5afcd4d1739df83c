/**
 * A thumbnail image that shows a stand-in icon where the browser cannot draw the bytes (a file
 * kept as a photo in a format it does not decode, or damaged), instead of a broken-image glyph.
 */
import { useState, type CSSProperties } from 'react';
import ImageNotSupportedOutlined from '@mui/icons-material/ImageNotSupportedOutlined';

export interface ThumbImageProps {
  readonly src: string;
  readonly style: CSSProperties;
  /** The stand-in icon's size in px. */
  readonly iconSize?: number;
  readonly iconColor: string;
}

export function ThumbImage({ src, style, iconSize = 24, iconColor }: ThumbImageProps) {
  const [broken, setBroken] = useState<string | null>(null);
  if (broken === src) return <ImageNotSupportedOutlined data-testid="thumb-undrawable" sx={{ fontSize: iconSize, color: iconColor }} />;
  return <img src={src} alt="" style={style} onError={() => setBroken(src)} />;
}
