// Stands in for the Socket.IO 2 client in the builds of a dealer whose platform speaks 4.
module.exports = function socketIoV2Absent() {
  throw new Error(
    'This build carries no Socket.IO 2 client: set socketIoRevision to 2 in the dealer file.',
  );
};
