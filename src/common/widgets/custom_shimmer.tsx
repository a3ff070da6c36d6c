export { CustomShimmer, type CustomShimmerProps } from '../shimmer/custom_shimmer';
