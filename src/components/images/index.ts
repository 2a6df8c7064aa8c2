export { Images, isEmptySource, sourceKey, type ImagesProps, type PictureSource } from './Images';
export { ImageLoad, type ImageLoadProps } from './ImageLoad';
export { IconLoader, type IconLoaderProps } from './IconLoader';
export { EventoIcon, present, temEvento, type EventoIconProps } from './EventoIcon';
export { parseSvg, svgToElement } from './svg';
export { FALLBACKS } from './fallbacks';
export { esquecerFalhas } from './falhas';
