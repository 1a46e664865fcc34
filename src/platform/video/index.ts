// The video layer: players, their picture and the controller a page plays through (types.ts).
export * from './types';
export { VideoController, shownAfter } from './controller';
export { DoubleTapToggle, PlayerSurface } from './PlayerSurface';
export { video, videoSimulator } from './host';
export { SimPlayer, VideoSimulator } from './simulator';
