// The browser's carousel is small (slider_widget.web.tsx): it is part of the Home tab's own script, so the first
// live card waits for no other.
export { SlideTap, SliderWidget } from './slider_widget';
