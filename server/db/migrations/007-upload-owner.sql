-- Who uploaded a file, for the visitor too: a video can be uploaded before signing in, and only
-- the session that uploaded it may name it in a form. Members are already in member_id.
ALTER TABLE uploads ADD COLUMN upload_session TEXT; -- digest of the anonymous session that uploaded it, if any
CREATE INDEX uploads_session ON uploads(upload_session);
