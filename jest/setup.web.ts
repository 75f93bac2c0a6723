// Browser-side setup for the web project.
