-- Expand only: a nullable column that instances of the release before ignore, so old and new
-- instances serve side by side during a rolling upgrade. The lock it takes waits at most 5 s
-- behind running transactions (then the starting instance fails and is started again) rather
-- than queueing every query on users behind it.
SET LOCAL lock_timeout = '5s';--> statement-breakpoint
ALTER TABLE "users" ADD COLUMN "last_sign_in_at" timestamp with time zone;
