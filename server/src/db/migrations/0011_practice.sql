CREATE TABLE "practice_answers" (
	"user_id" text NOT NULL,
	"id" text NOT NULL,
	"question_id" text NOT NULL,
	"right" boolean NOT NULL,
	"answered_at" timestamp with time zone NOT NULL,
	CONSTRAINT "practice_answers_user_id_id_pk" PRIMARY KEY("user_id","id")
);
--> statement-breakpoint
CREATE TABLE "practice_boxes" (
	"user_id" text NOT NULL,
	"question_id" text NOT NULL,
	"box" integer NOT NULL,
	"due_on" date NOT NULL,
	CONSTRAINT "practice_boxes_user_id_question_id_pk" PRIMARY KEY("user_id","question_id")
);
--> statement-breakpoint
ALTER TABLE "practice_answers" ADD CONSTRAINT "practice_answers_user_id_users_id_fk" FOREIGN KEY ("user_id") REFERENCES "public"."users"("id") ON DELETE cascade ON UPDATE no action;--> statement-breakpoint
ALTER TABLE "practice_boxes" ADD CONSTRAINT "practice_boxes_user_id_users_id_fk" FOREIGN KEY ("user_id") REFERENCES "public"."users"("id") ON DELETE cascade ON UPDATE no action;--> statement-breakpoint
CREATE INDEX "practice_boxes_due_idx" ON "practice_boxes" USING btree ("user_id","due_on");