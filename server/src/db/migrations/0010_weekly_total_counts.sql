CREATE TABLE "weekly_total_counts" (
	"week_start" date NOT NULL,
	"trophies" integer NOT NULL,
	"learners" integer NOT NULL,
	CONSTRAINT "weekly_total_counts_week_start_trophies_pk" PRIMARY KEY("week_start","trophies"),
	CONSTRAINT "weekly_total_counts_learners_not_negative" CHECK ("weekly_total_counts"."learners" >= 0)
);
--> statement-breakpoint
-- Kept by the database itself, so a report, a cascade from a deleted account or any later path
-- counts alike. A total only grows, so an update takes the lower count's row first: concurrent
-- updates lock the counts in one order and cannot deadlock.
CREATE FUNCTION "weekly_total_counts_follow"() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  IF TG_OP <> 'INSERT' THEN
    UPDATE "weekly_total_counts" SET "learners" = "learners" - 1
    WHERE "week_start" = OLD."week_start" AND "trophies" = OLD."trophies";
  END IF;
  IF TG_OP <> 'DELETE' THEN
    INSERT INTO "weekly_total_counts" AS c ("week_start", "trophies", "learners")
    VALUES (NEW."week_start", NEW."trophies", 1)
    ON CONFLICT ("week_start", "trophies") DO UPDATE SET "learners" = c."learners" + 1;
  END IF;
  RETURN NULL;
END
$$;--> statement-breakpoint
CREATE TRIGGER "weekly_totals_counted" AFTER INSERT OR DELETE ON "weekly_totals"
FOR EACH ROW EXECUTE FUNCTION "weekly_total_counts_follow"();--> statement-breakpoint
CREATE TRIGGER "weekly_totals_recounted" AFTER UPDATE OF "week_start", "trophies" ON "weekly_totals"
FOR EACH ROW WHEN (OLD."week_start" IS DISTINCT FROM NEW."week_start" OR OLD."trophies" IS DISTINCT FROM NEW."trophies")
EXECUTE FUNCTION "weekly_total_counts_follow"();--> statement-breakpoint
-- The weeks already played.
INSERT INTO "weekly_total_counts" ("week_start", "trophies", "learners")
SELECT "week_start", "trophies", count(*)::int FROM "weekly_totals" GROUP BY "week_start", "trophies";
