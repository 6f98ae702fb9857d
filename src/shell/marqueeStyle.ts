// The strips' look is shared with the chart and calendar screens, so it lives in src/ui.
export { marqueeStyle } from '../ui/marqueeStyle';
