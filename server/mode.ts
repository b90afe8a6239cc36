// Whether the running server has its development features (demo accounts, /__dev routes, the
// simulated providers' routes and the SMS outbox). Off until buildServer() says otherwise, so
// that nothing of them is on by default.
let devFeatures = false

export function setDevFeatures(on: boolean): void {
  devFeatures = on
}

export function devFeaturesOn(): boolean {
  return devFeatures
}
