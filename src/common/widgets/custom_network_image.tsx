export { CustomNetworkImage, type CustomNetworkImageProps } from '../image/custom_network_image';
