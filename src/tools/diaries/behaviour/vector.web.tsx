// The kinds' drawings and the padlock on the web, as the browser's own vector elements: four
// cards of about fifteen shapes would otherwise cost a drawing component per shape.
import React from 'react';

type Props<E extends SVGElement> = React.SVGProps<E> & { testID?: string };

// The callers pass the drawing library's root properties; of these the web drawing takes the plain ones.
export function Svg({ testID, children, ...props }: { testID?: string; children?: React.ReactNode } & Record<string, unknown>) {
  return (
    <svg xmlns="http://www.w3.org/2000/svg" data-testid={testID} {...(props as React.SVGProps<SVGSVGElement>)}>
      {children}
    </svg>
  );
}

export const Circle = (props: Props<SVGCircleElement>) => <circle {...props} />;
export const Ellipse = (props: Props<SVGEllipseElement>) => <ellipse {...props} />;
export const Path = (props: Props<SVGPathElement>) => <path {...props} />;
export const Rect = (props: Props<SVGRectElement>) => <rect {...props} />;
