CREATE TABLE "level_progress" (
	"user_id" text NOT NULL,
	"level_id" integer NOT NULL,
	"world_id" integer NOT NULL,
	"adventure_id" integer NOT NULL,
	"trophies" integer NOT NULL,
	"is_completed" boolean NOT NULL,
	"is_active" boolean NOT NULL,
	"last_date" date NOT NULL,
	"first_reported_at" timestamp with time zone NOT NULL,
	"updated_at" timestamp with time zone NOT NULL,
	CONSTRAINT "level_progress_user_id_level_id_pk" PRIMARY KEY("user_id","level_id")
);
--> statement-breakpoint
CREATE TABLE "owned_avatars" (
	"user_id" text NOT NULL,
	"avatar_id" text NOT NULL,
	"acquired_at" timestamp with time zone NOT NULL,
	CONSTRAINT "owned_avatars_user_id_avatar_id_pk" PRIMARY KEY("user_id","avatar_id")
);
--> statement-breakpoint
CREATE TABLE "password_reset_tokens" (
	"token_hash" text PRIMARY KEY NOT NULL,
	"user_id" text NOT NULL,
	"expires_at" timestamp with time zone NOT NULL,
	"used_at" timestamp with time zone,
	"created_at" timestamp with time zone NOT NULL
);
--> statement-breakpoint
CREATE TABLE "payments" (
	"id" text PRIMARY KEY NOT NULL,
	"user_id" text NOT NULL,
	"pack" text NOT NULL,
	"amount_pesos" integer NOT NULL,
	"coins" integer NOT NULL,
	"status" text NOT NULL,
	"provider" text NOT NULL,
	"created_at" timestamp with time zone NOT NULL,
	"paid_at" timestamp with time zone,
	CONSTRAINT "payments_status_known" CHECK ("payments"."status" in ('pending', 'paid', 'cancelled'))
);
--> statement-breakpoint
CREATE TABLE "sessions" (
	"token_hash" text PRIMARY KEY NOT NULL,
	"user_id" text NOT NULL,
	"created_at" timestamp with time zone NOT NULL,
	"expires_at" timestamp with time zone NOT NULL,
	"reauth_until" timestamp with time zone
);
--> statement-breakpoint
CREATE TABLE "streak_days" (
	"user_id" text NOT NULL,
	"day" date NOT NULL,
	"played" boolean NOT NULL,
	CONSTRAINT "streak_days_user_id_day_pk" PRIMARY KEY("user_id","day")
);
--> statement-breakpoint
CREATE TABLE "user_badges" (
	"user_id" text NOT NULL,
	"badge_id" text NOT NULL,
	"awarded_at" timestamp with time zone NOT NULL,
	CONSTRAINT "user_badges_user_id_badge_id_pk" PRIMARY KEY("user_id","badge_id")
);
--> statement-breakpoint
CREATE TABLE "users" (
	"id" text PRIMARY KEY NOT NULL,
	"full_name" text NOT NULL,
	"user_name" text NOT NULL,
	"email" text NOT NULL,
	"number_phone" text NOT NULL,
	"password_hash" text NOT NULL,
	"avatar_id" text NOT NULL,
	"coins" integer NOT NULL,
	"compilators" integer NOT NULL,
	"compilators_anchor" timestamp with time zone,
	"number_of_trophies" integer DEFAULT 0 NOT NULL,
	"active_course" text,
	"completed_worlds" integer DEFAULT 0 NOT NULL,
	"top_quantity" integer DEFAULT 0 NOT NULL,
	"streak_protections" integer DEFAULT 0 NOT NULL,
	"register_date" timestamp with time zone NOT NULL,
	CONSTRAINT "users_coins_not_negative" CHECK ("users"."coins" >= 0),
	CONSTRAINT "users_compilators_not_negative" CHECK ("users"."compilators" >= 0),
	CONSTRAINT "users_streak_protections_range" CHECK ("users"."streak_protections" between 0 and 2)
);
--> statement-breakpoint
CREATE TABLE "week_closes" (
	"week_start" date PRIMARY KEY NOT NULL,
	"closed_at" timestamp with time zone NOT NULL,
	"winners" text[] NOT NULL
);
--> statement-breakpoint
CREATE TABLE "weekly_results" (
	"user_id" text NOT NULL,
	"week_start" date NOT NULL,
	"level_id" integer NOT NULL,
	"trophies" integer NOT NULL,
	"improved_at" timestamp with time zone NOT NULL,
	CONSTRAINT "weekly_results_user_id_week_start_level_id_pk" PRIMARY KEY("user_id","week_start","level_id")
);
--> statement-breakpoint
ALTER TABLE "level_progress" ADD CONSTRAINT "level_progress_user_id_users_id_fk" FOREIGN KEY ("user_id") REFERENCES "public"."users"("id") ON DELETE cascade ON UPDATE no action;--> statement-breakpoint
ALTER TABLE "owned_avatars" ADD CONSTRAINT "owned_avatars_user_id_users_id_fk" FOREIGN KEY ("user_id") REFERENCES "public"."users"("id") ON DELETE cascade ON UPDATE no action;--> statement-breakpoint
ALTER TABLE "password_reset_tokens" ADD CONSTRAINT "password_reset_tokens_user_id_users_id_fk" FOREIGN KEY ("user_id") REFERENCES "public"."users"("id") ON DELETE cascade ON UPDATE no action;--> statement-breakpoint
ALTER TABLE "payments" ADD CONSTRAINT "payments_user_id_users_id_fk" FOREIGN KEY ("user_id") REFERENCES "public"."users"("id") ON DELETE cascade ON UPDATE no action;--> statement-breakpoint
ALTER TABLE "sessions" ADD CONSTRAINT "sessions_user_id_users_id_fk" FOREIGN KEY ("user_id") REFERENCES "public"."users"("id") ON DELETE cascade ON UPDATE no action;--> statement-breakpoint
ALTER TABLE "streak_days" ADD CONSTRAINT "streak_days_user_id_users_id_fk" FOREIGN KEY ("user_id") REFERENCES "public"."users"("id") ON DELETE cascade ON UPDATE no action;--> statement-breakpoint
ALTER TABLE "user_badges" ADD CONSTRAINT "user_badges_user_id_users_id_fk" FOREIGN KEY ("user_id") REFERENCES "public"."users"("id") ON DELETE cascade ON UPDATE no action;--> statement-breakpoint
ALTER TABLE "weekly_results" ADD CONSTRAINT "weekly_results_user_id_users_id_fk" FOREIGN KEY ("user_id") REFERENCES "public"."users"("id") ON DELETE cascade ON UPDATE no action;--> statement-breakpoint
CREATE INDEX "password_reset_tokens_user_id_idx" ON "password_reset_tokens" USING btree ("user_id");--> statement-breakpoint
CREATE INDEX "payments_user_id_idx" ON "payments" USING btree ("user_id");--> statement-breakpoint
CREATE INDEX "sessions_user_id_idx" ON "sessions" USING btree ("user_id");--> statement-breakpoint
CREATE UNIQUE INDEX "users_email_lower_idx" ON "users" USING btree (lower("email"));--> statement-breakpoint
CREATE UNIQUE INDEX "users_user_name_lower_idx" ON "users" USING btree (lower("user_name"));--> statement-breakpoint
CREATE INDEX "weekly_results_week_idx" ON "weekly_results" USING btree ("week_start");