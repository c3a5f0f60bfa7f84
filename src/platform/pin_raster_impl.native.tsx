import React, { ComponentType, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Image as SvgImage, SvgXml, Text as SvgText } from 'react-native-svg';

import { robotoFamily } from '../typography';
import { useValue, ValueNotifier } from '../utils/change_notifier';
import type { LabeledCanvas, PinRaster, RasterImage } from './pin_raster';

interface Job {
  readonly id: number;
  readonly width: number;
  readonly height: number;
  /** Whether the drawing waits for a picture to load before it is read back. */
  readonly waitsForImage: boolean;
  readonly Content: ComponentType<{ onImageLoad: () => void }>;
  readonly resolve: (image: RasterImage) => void;
  readonly reject: (error: unknown) => void;
}

/** Roboto Medium's advance widths, roughly, as fractions of the font size. */
function advance(c: string): number {
  if (" .,:;!|'`ijlI".includes(c)) return 0.26;
  if ('mwMW'.includes(c)) return 0.86;
  if ('frt()[]{}-'.includes(c)) return 0.36;
  if (/[A-Z]/.test(c)) return 0.66;
  if (/[0-9]/.test(c)) return 0.56;
  return 0.54;
}

function RasterJob({ job, done }: { job: Job; done: (id: number) => void }) {
  const svg = useRef<Svg>(null);
  const laidOut = useRef(false);
  const loaded = useRef(!job.waitsForImage);
  const read = useRef(false);

  const readBack = () => {
    if (read.current || !laidOut.current || !loaded.current) return;
    read.current = true;
    requestAnimationFrame(() => {
      const view = svg.current;
      if (!view) {
        job.reject(new Error('The pin could not be drawn'));
        done(job.id);
        return;
      }
      view.toDataURL(
        (base64: string) => {
          job.resolve({ png: `data:image/png;base64,${base64}`, width: job.width, height: job.height });
          done(job.id);
        },
        { width: job.width, height: job.height },
      );
    });
  };

  useEffect(
    () => () => {
      if (!read.current) job.reject(new Error('The pin drawing was dropped'));
    },
    [job],
  );

  return (
    <View
      style={{ width: job.width, height: job.height }}
      onLayout={() => {
        laidOut.current = true;
        readBack();
      }}
    >
      <Svg ref={svg} width={job.width} height={job.height}>
        <job.Content
          onImageLoad={() => {
            loaded.current = true;
            readBack();
          }}
        />
      </Svg>
    </View>
  );
}

function RasterHost({ jobs, done }: { jobs: ValueNotifier<readonly Job[]>; done: (id: number) => void }) {
  const shown = useValue(jobs);
  return (
    <View pointerEvents="none" style={styles.offscreen} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {shown.map((job) => (
        <RasterJob key={job.id} job={job} done={done} />
      ))}
    </View>
  );
}

/**
 * The native raster: each drawing is a react-native-svg view in an off-screen host at the app's
 * root, read back with the Svg element's `toDataURL` at the asked pixel size.
 */
class NativePinRaster implements PinRaster {
  private readonly jobs = new ValueNotifier<readonly Job[]>([]);
  private nextId = 1;

  private draw(width: number, height: number, waitsForImage: boolean, Content: Job['Content']): Promise<RasterImage> {
    return new Promise((resolve, reject) => {
      const job: Job = { id: this.nextId++, width, height, waitsForImage, Content, resolve, reject };
      this.jobs.value = [...this.jobs.value, job];
    });
  }

  private readonly done = (id: number) => {
    this.jobs.value = this.jobs.value.filter((j) => j.id !== id);
  };

  rasterizeSvg(svg: string, width: number, height: number): Promise<RasterImage> {
    return this.draw(width, height, false, function SvgPicture() {
      return <SvgXml xml={svg} width={width} height={height} />;
    });
  }

  measureLabel(text: string, fontSize: number): number {
    let width = 0;
    for (const c of text) width += advance(c) * fontSize;
    return width;
  }

  drawLabeled(c: LabeledCanvas): Promise<RasterImage> {
    const { label } = c;
    // The label is a text node, never markup; the baseline sits one font size below its top.
    const text = (dx: number, dy: number, fill: string, key: string) => (
      <SvgText
        key={key}
        x={label.centerX + dx}
        y={label.top + dy + label.fontSize * 0.93}
        fontSize={label.fontSize}
        fontFamily={robotoFamily[500]}
        fill={fill}
        textAnchor="middle"
      >
        {label.text}
      </SvgText>
    );
    return this.draw(c.width, c.height, true, function LabeledPicture({ onImageLoad }) {
      return (
        <>
          <SvgImage href={c.pin.png} x={c.pinLeft} y={c.pinTop} width={c.pin.width} height={c.pin.height} onLoad={onImageLoad} />
          {label.haloOffsets.map(([dx, dy], i) => text(dx, dy, label.haloColor, `halo${i}`))}
          {text(0, 0, label.color, 'label')}
        </>
      );
    });
  }

  readonly Host = () => <RasterHost jobs={this.jobs} done={this.done} />;
}

export function createPinRaster(): PinRaster {
  return new NativePinRaster();
}

createPinRaster satisfies () => PinRaster;

const styles = StyleSheet.create({
  offscreen: { position: 'absolute', left: -10000, top: 0, opacity: 0 },
});
