// The store library is native; tests see a store that connects, answers no subscriptions and
// emits nothing unless a test drives its listeners.
jest.mock('react-native-iap', () => {
  const remover = () => ({ remove: jest.fn() });
  return {
    __esModule: true,
    PurchaseStateAndroid: { UNSPECIFIED_STATE: 0, PURCHASED: 1, PENDING: 2 },
    initConnection: jest.fn(async () => true),
    endConnection: jest.fn(async () => true),
    getSubscriptions: jest.fn(async () => []),
    requestSubscription: jest.fn(async () => undefined),
    finishTransaction: jest.fn(async () => true),
    flushFailedPurchasesCachedAsPendingAndroid: jest.fn(async () => true),
    purchaseUpdatedListener: jest.fn(remover),
    purchaseErrorListener: jest.fn(remover),
  };
});
