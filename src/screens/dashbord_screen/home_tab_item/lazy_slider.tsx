import { type ComponentProps, lazy, Suspense } from 'react';

import type * as Slider from './slider_widget';

// The carousel brings the animation and gesture libraries with it: they are fetched as the app starts, while the
// splash shows, instead of being part of the scripts the first view waits for.
const load = () => import('./slider_widget');
void load().catch(() => undefined);

const LazySliderWidget = lazy(() => load().then((module) => ({ default: module.SliderWidget })));
const LazySlideTap = lazy(() => load().then((module) => ({ default: module.SlideTap })));

export function SliderWidget(props: ComponentProps<typeof Slider.SliderWidget>) {
  return (
    <Suspense fallback={null}>
      <LazySliderWidget {...props} />
    </Suspense>
  );
}

export function SlideTap(props: ComponentProps<typeof Slider.SlideTap>) {
  return (
    <Suspense fallback={null}>
      <LazySlideTap {...props} />
    </Suspense>
  );
}
