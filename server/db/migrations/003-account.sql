-- Verification codes sent by text message, and the few service settings the account screens show.

-- One row per code sent. Only an HMAC of the code is kept (see server/code-digest.ts); the row
-- decides, never what the client sends back of the reply. Rows stay a day for the daily cap.
CREATE TABLE sms_codes (
  sms_id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL,
  purpose TEXT NOT NULL,          -- register | recover | card
  code_hash TEXT NOT NULL,
  challenge TEXT NOT NULL,        -- the random `time` of the reply; never derived from the code
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  tries INTEGER NOT NULL DEFAULT 0, -- wrong codes typed against this row
  used_at INTEGER                 -- set once the code was accepted: a code works once
);
CREATE INDEX sms_codes_phone ON sms_codes(phone, created_at);

-- Service settings the replies carry, by name (settel: the customer-service number of personal).
CREATE TABLE settings (
  name TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
