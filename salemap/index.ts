// The sale map's public entry: post data and widgets (posts/), the map pieces (map/), then the screens of
// the map tab, post pages, post creation (create/), the user's saved and own posts (saved/) and post
// search (search/).
export * from './posts';
export * from './map';
export { default as SaleMapScreen } from './map/SaleMapScreen';
export { default as SalePostDetailScreen } from './posts/SalePostDetailScreen';
export { default as CreatePostHubScreen } from './create/CreatePostHubScreen';
export { default as SaleMapCreateScreen } from './create/SaleMapCreateScreen';
export { default as CreatePollScreen } from './create/CreatePollScreen';
export { default as CreateReviewScreen } from './create/CreateReviewScreen';
export { default as CreateGroupBuyScreen } from './create/CreateGroupBuyScreen';
export { default as MyBookmarksScreen } from './saved/MyBookmarksScreen';
export { default as MyPostsScreen } from './saved/MyPostsScreen';
export { default as SaleActivityScreen } from './saved/SaleActivityScreen';
export { default as SaleMapSearchScreen } from './search/SaleMapSearchScreen';
