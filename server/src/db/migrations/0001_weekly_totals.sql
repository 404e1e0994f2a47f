CREATE TABLE "weekly_totals" (
	"week_start" date NOT NULL,
	"user_id" text NOT NULL,
	"trophies" integer NOT NULL,
	"reached_at" timestamp with time zone NOT NULL,
	CONSTRAINT "weekly_totals_week_start_user_id_pk" PRIMARY KEY("week_start","user_id"),
	CONSTRAINT "weekly_totals_trophies_positive" CHECK ("weekly_totals"."trophies" > 0)
);
--> statement-breakpoint
DROP INDEX "weekly_results_week_idx";--> statement-breakpoint
ALTER TABLE "weekly_totals" ADD CONSTRAINT "weekly_totals_user_id_users_id_fk" FOREIGN KEY ("user_id") REFERENCES "public"."users"("id") ON DELETE cascade ON UPDATE no action;--> statement-breakpoint
CREATE INDEX "weekly_totals_standing_idx" ON "weekly_totals" USING btree ("week_start","trophies" DESC NULLS LAST,"reached_at","user_id");--> statement-breakpoint
-- Totals of the weeks already played, so the running week keeps its ranking across the upgrade.
INSERT INTO "weekly_totals" ("week_start", "user_id", "trophies", "reached_at")
SELECT "week_start", "user_id", sum("trophies")::int, max("improved_at") FILTER (WHERE "trophies" > 0)
FROM "weekly_results"
GROUP BY "week_start", "user_id"
HAVING sum("trophies") > 0;
