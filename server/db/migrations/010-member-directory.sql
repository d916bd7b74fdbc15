-- The member directories and the customer search list members by their name card's business
-- data (member_dizhi, member_maintype), newest card first: member_card_at is when the member
-- last completed it (ms), 0 for a card never completed through the form.
ALTER TABLE members ADD COLUMN member_card_at INTEGER NOT NULL DEFAULT 0;

-- One directory is one identity (member_rank); its pages walk this index in order.
CREATE INDEX members_directory ON members(member_rank, member_card_at DESC, member_id DESC);
