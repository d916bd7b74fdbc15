-- Publishing to the circle: the post categories offered before a post, and who may promote posts.

-- The categories a post is published under, in the order the phone lists them.
CREATE TABLE post_categories (
  category_id INTEGER PRIMARY KEY,
  type_name TEXT NOT NULL UNIQUE,
  sort INTEGER NOT NULL
);

-- 1 = this member may put own posts on the hot tab (a bought entitlement).
ALTER TABLE members ADD COLUMN member_hot INTEGER NOT NULL DEFAULT 0;
