package com.example.warehouse;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
