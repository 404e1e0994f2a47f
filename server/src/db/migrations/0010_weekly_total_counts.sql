CREATE TABLE "weekly_total_counts" (
	"week_start" date NOT NULL,
	"trophies" integer NOT NULL,
	"learners" integer NOT NULL,
	CONSTRAINT "weekly_total_counts_week_start_trophies_pk" PRIMARY KEY("week_start","trophies"),
	CONSTRAINT "weekly_total_counts_learners_not_negative" CHECK ("weekly_total_counts"."learners" >= 0)
);
--> statement-breakpoint
CREATE TABLE "weekly_total_hours" (
	"week_start" date NOT NULL,
	"trophies" integer NOT NULL,
	"hour" timestamp with time zone NOT NULL,
	"learners" integer NOT NULL,
	CONSTRAINT "weekly_total_hours_week_start_trophies_hour_pk" PRIMARY KEY("week_start","trophies","hour"),
	CONSTRAINT "weekly_total_hours_learners_not_negative" CHECK ("weekly_total_hours"."learners" >= 0)
);
--> statement-breakpoint
CREATE TABLE "weekly_total_seconds" (
	"week_start" date NOT NULL,
	"trophies" integer NOT NULL,
	"second" timestamp with time zone NOT NULL,
	"learners" integer NOT NULL,
	CONSTRAINT "weekly_total_seconds_week_start_trophies_second_pk" PRIMARY KEY("week_start","trophies","second"),
	CONSTRAINT "weekly_total_seconds_learners_not_negative" CHECK ("weekly_total_seconds"."learners" >= 0)
);
--> statement-breakpoint
-- Kept by the database itself, so a report, a cascade from a deleted account or any later path
-- counts alike. A total only grows, so an update takes the lower total's rows first, table by
-- table: concurrent updates lock the counts in one order and cannot deadlock. The buckets are
-- cut from the epoch, whatever the session's time zone.
CREATE FUNCTION "weekly_total_counts_follow"() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  IF TG_OP <> 'INSERT' THEN
    UPDATE "weekly_total_counts" SET "learners" = "learners" - 1
    WHERE "week_start" = OLD."week_start" AND "trophies" = OLD."trophies";
    UPDATE "weekly_total_hours" SET "learners" = "learners" - 1
    WHERE "week_start" = OLD."week_start" AND "trophies" = OLD."trophies"
      AND "hour" = date_bin('1 hour', OLD."reached_at", timestamptz 'epoch');
    UPDATE "weekly_total_seconds" SET "learners" = "learners" - 1
    WHERE "week_start" = OLD."week_start" AND "trophies" = OLD."trophies"
      AND "second" = date_bin('1 second', OLD."reached_at", timestamptz 'epoch');
  END IF;
  IF TG_OP <> 'DELETE' THEN
    INSERT INTO "weekly_total_counts" AS c ("week_start", "trophies", "learners")
    VALUES (NEW."week_start", NEW."trophies", 1)
    ON CONFLICT ("week_start", "trophies") DO UPDATE SET "learners" = c."learners" + 1;
    INSERT INTO "weekly_total_hours" AS c ("week_start", "trophies", "hour", "learners")
    VALUES (NEW."week_start", NEW."trophies", date_bin('1 hour', NEW."reached_at", timestamptz 'epoch'), 1)
    ON CONFLICT ("week_start", "trophies", "hour") DO UPDATE SET "learners" = c."learners" + 1;
    INSERT INTO "weekly_total_seconds" AS c ("week_start", "trophies", "second", "learners")
    VALUES (NEW."week_start", NEW."trophies", date_bin('1 second', NEW."reached_at", timestamptz 'epoch'), 1)
    ON CONFLICT ("week_start", "trophies", "second") DO UPDATE SET "learners" = c."learners" + 1;
  END IF;
  RETURN NULL;
END
$$;--> statement-breakpoint
CREATE TRIGGER "weekly_totals_counted" AFTER INSERT OR DELETE ON "weekly_totals"
FOR EACH ROW EXECUTE FUNCTION "weekly_total_counts_follow"();--> statement-breakpoint
CREATE TRIGGER "weekly_totals_recounted" AFTER UPDATE OF "week_start", "trophies", "reached_at" ON "weekly_totals"
FOR EACH ROW WHEN (OLD."week_start" IS DISTINCT FROM NEW."week_start" OR OLD."trophies" IS DISTINCT FROM NEW."trophies" OR OLD."reached_at" IS DISTINCT FROM NEW."reached_at")
EXECUTE FUNCTION "weekly_total_counts_follow"();--> statement-breakpoint
-- The weeks already played.
INSERT INTO "weekly_total_counts" ("week_start", "trophies", "learners")
SELECT "week_start", "trophies", count(*)::int FROM "weekly_totals" GROUP BY "week_start", "trophies";--> statement-breakpoint
INSERT INTO "weekly_total_hours" ("week_start", "trophies", "hour", "learners")
SELECT "week_start", "trophies", date_bin('1 hour', "reached_at", timestamptz 'epoch') AS "hour", count(*)::int
FROM "weekly_totals" GROUP BY "week_start", "trophies", "hour";--> statement-breakpoint
INSERT INTO "weekly_total_seconds" ("week_start", "trophies", "second", "learners")
SELECT "week_start", "trophies", date_bin('1 second', "reached_at", timestamptz 'epoch') AS "second", count(*)::int
FROM "weekly_totals" GROUP BY "week_start", "trophies", "second";
