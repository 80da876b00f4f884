import React, { type SVGProps } from 'react';

/*
 * The browser draws widgets' SVG as plain SVG elements. react-native-svg's web elements are
 * components that rework every prop, and the package is tens of kilobytes that the pages with a
 * drawing would otherwise bring into the first download. The props are the SVG attributes the
 * widgets use, under the same names as on phones.
 */

export interface SvgRootProps {
  readonly width?: number | string;
  readonly height?: number | string;
  readonly viewBox?: string;
  readonly preserveAspectRatio?: string;
  readonly opacity?: number;
  readonly testID?: string;
  readonly accessibilityLabel?: string;
  readonly pointerEvents?: 'none' | 'auto' | 'box-none' | 'box-only';
  readonly children?: React.ReactNode;
}

const noPointer = { pointerEvents: 'none' } as const;

export function Svg({
  testID,
  accessibilityLabel,
  pointerEvents,
  children,
  ...attributes
}: SvgRootProps): React.JSX.Element {
  return (
    <svg
      {...attributes}
      data-testid={testID}
      aria-label={accessibilityLabel}
      role={accessibilityLabel === undefined ? undefined : 'img'}
      style={pointerEvents === 'none' ? noPointer : undefined}
    >
      {children}
    </svg>
  );
}

export function Circle(props: SVGProps<SVGCircleElement>): React.JSX.Element {
  return <circle {...props} />;
}

export function Path(props: SVGProps<SVGPathElement>): React.JSX.Element {
  return <path {...props} />;
}

export function Rect(props: SVGProps<SVGRectElement>): React.JSX.Element {
  return <rect {...props} />;
}

export function G(props: SVGProps<SVGGElement>): React.JSX.Element {
  return <g {...props} />;
}

export function Defs(props: SVGProps<SVGDefsElement>): React.JSX.Element {
  return <defs {...props} />;
}

export function LinearGradient(props: SVGProps<SVGLinearGradientElement>): React.JSX.Element {
  return <linearGradient {...props} />;
}

export function Stop(props: SVGProps<SVGStopElement>): React.JSX.Element {
  return <stop {...props} />;
}
