/*
 * Turns the plain shape data into react-native-svg elements. `sceneElements` walks the shapes with
 * one registry, and `element` calls itself for groups. Gradients, clips and soft ellipses put a
 * definition in the registry and refer to it by id, while solid colours go straight into the
 * element's props. The registry is filled during the walk, and its definitions are then placed
 * ahead of the shapes.
 */
import type { ReactElement } from 'react';
import Svg, {
  Circle,
  ClipPath,
  Defs,
  Ellipse,
  G,
  Line,
  LinearGradient,
  Path,
  Polygon,
  RadialGradient,
  Rect,
  Stop,
} from 'react-native-svg';

import type { Fill, GradientStop, Point, Shape, Stroke } from './drawing_model';
import { softEllipse } from './soft_ellipse';

/** Collects the gradients and clips of one SVG; equal gradients share one definition. */
class DefsRegistry {
  readonly defs: ReactElement[] = [];
  /**
   * Maps a gradient's key to the id of its definition.
   */
  private readonly ids = new Map<string, string>();
  private count = 0;

  constructor(private readonly prefix: string) {}

  /**
   * All definitions draw on one counter, so a gradient and a clip never get the same id within an
   * SVG: with prefix "intro-church" the first is "intro-church-1".
   */
  newId(): string {
    this.count += 1;
    return `${this.prefix}-${this.count}`;
  }

  /**
   * Adds a definition on each call, even if an equal one exists; `shared` is the variant that
   * reuses.
   */
  add(def: (id: string) => ReactElement): string {
    const id = this.newId();
    this.defs.push(def(id));
    return id;
  }

  shared(key: string, def: (id: string) => ReactElement): string {
    const known = this.ids.get(key);
    if (known !== undefined) return known;
    const id = this.add(def);
    this.ids.set(key, id);
    return id;
  }
}

function stops(list: readonly GradientStop[]): ReactElement[] {
  return list.map((s, i) => <Stop key={i} offset={s.offset} stopColor={s.color} stopOpacity={s.opacity} />);
}

/**
 * Box gradients are measured in percent of the painted shape's box, so one definition fits shapes
 * of different sizes. `userLinear` takes its end points in the coordinates of the drawing.
 */
function gradient(fill: Exclude<Fill, { kind: 'solid' }>, id: string): ReactElement {
  switch (fill.kind) {
    case 'boxLinear':
      return fill.direction === 'leftToRight' ? (
        <LinearGradient key={id} id={id} x1="0%" y1="0%" x2="100%" y2="0%">
          {stops(fill.stops)}
        </LinearGradient>
      ) : (
        <LinearGradient key={id} id={id} x1="0%" y1="0%" x2="0%" y2="100%">
          {stops(fill.stops)}
        </LinearGradient>
      );
    case 'userLinear':
      return (
        <LinearGradient
          key={id}
          id={id}
          gradientUnits="userSpaceOnUse"
          x1={fill.from.x}
          y1={fill.from.y}
          x2={fill.to.x}
          y2={fill.to.y}
        >
          {stops(fill.stops)}
        </LinearGradient>
      );
    // The model's radius is a share of the box: 0.5 becomes 50% and reaches the box's edges.
    case 'boxRadial':
      return (
        <RadialGradient key={id} id={id} cx="50%" cy="50%" r={`${fill.radius * 100}%`}>
          {stops(fill.stops)}
        </RadialGradient>
      );
  }
}

type PaintProps = { color: string; opacity: number };

/**
 * A gradient's stops carry their own opacity, so the paint itself stays at 1 and does not fade
 * them twice.
 */
function paint(fill: Fill, registry: DefsRegistry): PaintProps {
  if (fill.kind === 'solid') return { color: fill.tone.color, opacity: fill.tone.opacity };
  // The serialised fill is the key, so only fills with the same values in the same property order
  // share a definition.
  const id = registry.shared(JSON.stringify(fill), (newId) => gradient(fill, newId));
  return { color: `url(#${id})`, opacity: 1 };
}

function fillProps(fill: Fill | undefined, registry: DefsRegistry) {
  // SVG fills shapes in black by default, so a shape with only a stroke, such as the rosary's
  // cord, needs an explicit "none".
  if (fill === undefined) return { fill: 'none' };
  const p = paint(fill, registry);
  return { fill: p.color, fillOpacity: p.opacity };
}

function strokeProps(stroke: Stroke | undefined, registry: DefsRegistry) {
  if (stroke === undefined) return {};
  const p = paint(stroke.paint, registry);
  return { stroke: p.color, strokeOpacity: p.opacity, strokeWidth: stroke.width, strokeLinecap: stroke.cap };
}

/**
 * The points (0, 0) and (4, 2) become "0,0 4,2".
 */
function pointsText(points: readonly Point[]): string {
  return points.map((q) => `${q.x},${q.y}`).join(' ');
}

/**
 * `key` is the index among siblings, which is enough for React because each group has its own list
 * of children.
 */
function element(shape: Shape, key: number, registry: DefsRegistry): ReactElement {
  switch (shape.kind) {
    case 'circle':
      return (
        <Circle
          key={key}
          cx={shape.center.x}
          cy={shape.center.y}
          r={shape.radius}
          {...fillProps(shape.fill, registry)}
          {...strokeProps(shape.stroke, registry)}
        />
      );
    case 'ellipse':
      return (
        <Ellipse
          key={key}
          cx={shape.center.x}
          cy={shape.center.y}
          rx={shape.rx}
          ry={shape.ry}
          {...fillProps(shape.fill, registry)}
        />
      );
    // `softEllipse` builds its definition and its view together, so it needs the id beforehand and
    // the definition is pushed here instead of through `add`.
    case 'softEllipse': {
      const { def, view } = softEllipse(shape, registry.newId(), key);
      registry.defs.push(def);
      return view;
    }
    case 'rect':
      return (
        <Rect
          key={key}
          x={shape.x}
          y={shape.y}
          width={shape.width}
          height={shape.height}
          rx={shape.cornerRadius}
          ry={shape.cornerRadius}
          {...fillProps(shape.fill, registry)}
        />
      );
    case 'polygon':
      return <Polygon key={key} points={pointsText(shape.points)} {...fillProps(shape.fill, registry)} />;
    case 'path':
      return <Path key={key} d={shape.d} {...fillProps(shape.fill, registry)} />;
    case 'line':
      return (
        <Line
          key={key}
          x1={shape.from.x}
          y1={shape.from.y}
          x2={shape.to.x}
          y2={shape.to.y}
          {...strokeProps(shape.stroke, registry)}
        />
      );
    case 'group': {
      // The children use the same registry, so gradients are shared across groups and the ids stay
      // unique at any depth.
      const children = shape.children.map((child, i) => element(child, i, registry));
      const clip = shape.clipTo;
      if (clip === undefined) {
        return (
          <G key={key} transform={[...shape.matrix]}>
            {children}
          </G>
        );
      }
      const clipId = registry.add((id) => (
        <ClipPath key={id} id={id}>
          <Polygon points={pointsText(clip)} />
        </ClipPath>
      ));
      // The clip goes on an inner group without transform, so its coordinates are the group's own.
      return (
        <G key={key} transform={[...shape.matrix]}>
          <G clipPath={`url(#${clipId})`}>{children}</G>
        </G>
      );
    }
  }
}

/** Renders shapes into the children of one SVG, definitions first. */
export function sceneElements(shapes: readonly Shape[], idPrefix: string): ReactElement[] {
  // A new registry for each call restarts the count at 1, so repainting the same structure gives
  // the same ids.
  const registry = new DefsRegistry(idPrefix);
  const elements = shapes.map((shape, i) => element(shape, i, registry));
  return [<Defs key="defs">{registry.defs}</Defs>, ...elements];
}

type SceneSvgProps = {
  width: number;
  height: number;
  shapes: readonly Shape[];
  /** Prefix of the SVG's definition ids; must be unique among the SVGs shown together. */
  idPrefix: string;
};

/** One SVG canvas of the given size. */
export function SceneSvg({ width, height, shapes, idPrefix }: SceneSvgProps) {
  // Touches pass through the drawing to what lies beneath it.
  return (
    <Svg width={width} height={height} pointerEvents="none">
      {sceneElements(shapes, idPrefix)}
    </Svg>
  );
}
