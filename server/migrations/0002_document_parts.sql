CREATE TABLE "document_parts" (
	"document_id" uuid NOT NULL,
	"household_id" uuid NOT NULL,
	"part" integer NOT NULL,
	"data" "bytea" NOT NULL,
	"created_at" timestamp with time zone DEFAULT now() NOT NULL,
	CONSTRAINT "document_parts_document_id_part_pk" PRIMARY KEY("document_id","part")
);
--> statement-breakpoint
ALTER TABLE "documents" ADD COLUMN "parts" integer DEFAULT 0 NOT NULL;--> statement-breakpoint
ALTER TABLE "document_parts" ADD CONSTRAINT "document_parts_household_id_households_id_fk" FOREIGN KEY ("household_id") REFERENCES "public"."households"("id") ON DELETE cascade ON UPDATE no action;--> statement-breakpoint
-- Documents are mostly compressed already (PDF, JPEG, PNG): stored as they are, without a try at compressing.
ALTER TABLE "document_parts" ALTER COLUMN "data" SET STORAGE EXTERNAL;
