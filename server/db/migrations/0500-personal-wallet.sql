-- Membership and the wallet: the plans, membership orders and their channel payments, the
-- recharge options and orders, the balance log, and the simulated App Store (outside
-- production only). Money is whole cents; the balance itself is users.money_cents (never below
-- zero). Every payment is credited once: an order changes from unpaid to paid once, and a
-- channel trade or an App Store transaction names at most one order.

-- the membership plans of the member centre; list 'app' is the usual list, 'ios' the list the
-- member centre shows on iOS while the platform flag hides the channel payments
CREATE TABLE member_plans (
  aid INTEGER PRIMARY KEY,
  list TEXT NOT NULL CHECK (list IN ('app', 'ios')),
  name TEXT NOT NULL,
  price_cents INTEGER NOT NULL CHECK (price_cents > 0),
  original_price_cents INTEGER NOT NULL CHECK (original_price_cents >= 0),
  days INTEGER NOT NULL CHECK (days > 0),
  sort INTEGER NOT NULL DEFAULT 0
) STRICT;

CREATE INDEX member_plans_list ON member_plans (list, sort, aid);

-- an order of one plan, priced by the server when it was made
CREATE TABLE member_orders (
  id INTEGER PRIMARY KEY,
  order_sn TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  plan_id INTEGER NOT NULL REFERENCES member_plans (aid),
  plan_name TEXT NOT NULL,
  amount_cents INTEGER NOT NULL CHECK (amount_cents > 0),
  days INTEGER NOT NULL CHECK (days > 0),
  status TEXT NOT NULL DEFAULT 'unpaid' CHECK (status IN ('unpaid', 'paid')),
  pay_type TEXT CHECK (pay_type IN ('yue', 'wxpay', 'alipay')),
  paid_at INTEGER,
  -- the membership's end after this order
  vip_end_at INTEGER,
  created_at INTEGER NOT NULL,
  CHECK ((status = 'paid') = (paid_at IS NOT NULL AND pay_type IS NOT NULL))
) STRICT;

CREATE INDEX member_orders_user ON member_orders (user_id, created_at);

-- a WeChat Pay or Alipay trade opened for a membership order; the channel's confirmation pays
-- the order. A second trade of an order that was paid meanwhile is kept as 'duplicate' (its
-- money is owed back) and grants nothing.
CREATE TABLE channel_trades (
  trade_no TEXT PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES member_orders (id) ON DELETE CASCADE,
  channel TEXT NOT NULL CHECK (channel IN ('wxpay', 'alipay')),
  amount_cents INTEGER NOT NULL CHECK (amount_cents > 0),
  status TEXT NOT NULL DEFAULT 'open' CHECK (status IN ('open', 'paid', 'duplicate')),
  created_at INTEGER NOT NULL,
  settled_at INTEGER
) STRICT, WITHOUT ROWID;

CREATE INDEX channel_trades_order ON channel_trades (order_id);

-- the recharge options: one App Store product each
CREATE TABLE recharge_options (
  aid INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  price_cents INTEGER NOT NULL CHECK (price_cents > 0),
  product_id TEXT NOT NULL UNIQUE,
  sort INTEGER NOT NULL DEFAULT 0
) STRICT;

CREATE TABLE recharge_orders (
  id INTEGER PRIMARY KEY,
  order_sn TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  option_id INTEGER NOT NULL REFERENCES recharge_options (aid),
  product_id TEXT NOT NULL,
  amount_cents INTEGER NOT NULL CHECK (amount_cents > 0),
  status TEXT NOT NULL DEFAULT 'unpaid' CHECK (status IN ('unpaid', 'paid')),
  -- the App Store transaction that paid it: one transaction pays one order
  transaction_id TEXT UNIQUE,
  paid_at INTEGER,
  created_at INTEGER NOT NULL,
  CHECK ((status = 'paid') = (transaction_id IS NOT NULL AND paid_at IS NOT NULL))
) STRICT;

CREATE INDEX recharge_orders_user ON recharge_orders (user_id, created_at);

-- every change of a balance, with its reason
CREATE TABLE balance_log (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  change_cents INTEGER NOT NULL CHECK (change_cents <> 0),
  balance_cents INTEGER NOT NULL CHECK (balance_cents >= 0),
  remark TEXT NOT NULL,
  -- the order it belongs to: "recharge:<order_sn>" or "member:<order_sn>", once each
  ref TEXT NOT NULL UNIQUE,
  created_at INTEGER NOT NULL
) STRICT;

CREATE INDEX balance_log_user ON balance_log (user_id, created_at, id);

-- the simulated App Store's purchases (written outside production only): what the store answers
-- when the server verifies a transaction
CREATE TABLE appstore_transactions (
  transaction_id TEXT PRIMARY KEY,
  product_id TEXT NOT NULL,
  -- the app's account text of the purchase: "<user id>-<order_sn>"
  app_account TEXT NOT NULL,
  purchased_at INTEGER NOT NULL
) STRICT, WITHOUT ROWID;
