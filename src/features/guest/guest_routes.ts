/** Paths of the guest previews. */
export const GuestRoutes = {
  featurePreview: '/guest/featurePreview',
  profilePreview: '/guest/profilePreview',
  defaultFeaturePreview: '/guest/defaultFeaturePreview',
} as const;
