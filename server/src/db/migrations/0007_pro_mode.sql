ALTER TABLE "users" ADD COLUMN "pro_until" timestamp with time zone;--> statement-breakpoint
ALTER TABLE "users" ADD COLUMN "pro_coins_day" date;--> statement-breakpoint
CREATE UNIQUE INDEX "payments_one_pending_pro_idx" ON "payments" USING btree ("user_id") WHERE "payments"."status" = 'pending' and "payments"."pack" = 'pro-year';