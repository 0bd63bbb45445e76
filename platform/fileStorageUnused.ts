// The phone bundles' version of the hosted service's file storage library (scripts/phoneResolution.js
// points the phone's imports of it here). The service's client creates a storage client as it is created;
// the app never uses one (uploads go through the product's API), so this one only says so when asked.
const NOT_USED = 'the file storage of the hosted service is not used by this app';

export class StorageApiError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StorageApiError';
  }
}

function unused(): never {
  throw new StorageApiError(NOT_USED);
}

// Keeps none of what the service's client passes it (address, headers, fetch, options).
export class StorageClient {
  from = unused;
  listBuckets = unused;
  getBucket = unused;
  createBucket = unused;
  updateBucket = unused;
  emptyBucket = unused;
  deleteBucket = unused;
}
