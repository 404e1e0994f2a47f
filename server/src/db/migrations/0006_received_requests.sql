CREATE TABLE "received_requests" (
	"user_id" text NOT NULL,
	"request_id" text NOT NULL,
	"operation" text NOT NULL,
	"answer" jsonb,
	"received_at" timestamp with time zone NOT NULL,
	CONSTRAINT "received_requests_user_id_request_id_pk" PRIMARY KEY("user_id","request_id")
);
--> statement-breakpoint
ALTER TABLE "received_requests" ADD CONSTRAINT "received_requests_user_id_users_id_fk" FOREIGN KEY ("user_id") REFERENCES "public"."users"("id") ON DELETE cascade ON UPDATE no action;--> statement-breakpoint
CREATE INDEX "received_requests_received_at_idx" ON "received_requests" USING btree ("received_at");